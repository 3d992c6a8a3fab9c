import { useEffect, useState } from 'react';

/** The screen height over the 812-pixel design height; some card sizes scale with it. */
export function useScreenScale(): number {
  const [scale, setScale] = useState(() => (window.innerHeight || 812) / 812);
  useEffect(() => {
    const update = () => setScale((window.innerHeight || 812) / 812);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return scale;
}
