// Three dots that pulse while something loads.
export interface LoadingDotsProps {
  isFixed?: boolean;
  isAnimated?: boolean;
  isSplashScreen?: boolean;
}

export function LoadingDots(_props: LoadingDotsProps) {
  return <div data-testid="loading-dots-test-id" />;
}
