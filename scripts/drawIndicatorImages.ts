// Draws the shell's built-in indicator images again and writes them, formatted, into
// node-server/shell/indicatorImages.ts.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { formattedIndicatorImagesSource } from './indicatorArt';

const IMAGE_MODULE = fileURLToPath(new URL('../node-server/shell/indicatorImages.ts', import.meta.url));

writeFileSync(IMAGE_MODULE, await formattedIndicatorImagesSource(IMAGE_MODULE));
console.log(`Wrote ${IMAGE_MODULE}`);
