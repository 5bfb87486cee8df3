// The service provider's logo, drawn at a size worked out from the picture's own proportions.
import { useEffect, useState } from 'react';
import { FormLogo } from '../cardFrames';

export interface ProviderLogoProps {
  src: string | undefined;
}

interface NaturalSize {
  width: number;
  height: number;
}

/** Square pictures at most 150 on each side; others at most 300 wide and 100 high, each side by itself. */
export function logoSize({ width, height }: NaturalSize): NaturalSize {
  if (width === height) return { width: Math.min(width, 150), height: Math.min(height, 150) };
  return { width: Math.min(width, 300), height: Math.min(height, 100) };
}

export function ProviderLogo({ src }: ProviderLogoProps) {
  const [natural, setNatural] = useState<NaturalSize>({ width: 0, height: 0 });

  // Loaded off-screen first: the size rule needs the picture's natural width and height.
  useEffect(() => {
    setNatural({ width: 0, height: 0 });
    if (!src) return;
    let current = true;
    const picture = new Image();
    picture.onload = () => {
      if (current) setNatural({ width: picture.naturalWidth, height: picture.naturalHeight });
    };
    picture.src = src;
    return () => {
      current = false;
      picture.onload = null;
    };
  }, [src]);

  if (!src) return null;
  const size = logoSize(natural);
  return <FormLogo src={src} alt="" width={size.width} height={size.height} data-testid="provider-logo" />;
}
