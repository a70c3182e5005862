import { useEffect, useState } from 'react';

/**
 * False on a component's first drawing, true from the drawing after it has mounted. The change of answer
 * is itself what brings that next drawing, so a gated component shows its content once mounted.
 */
export function useIsMounted(): boolean {
  const [isMounted, setIsMounted] = useState(false);
  useEffect(() => {
    // The one extra drawing after mounting is the purpose of this hook.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsMounted(true);
  }, []);
  return isMounted;
}
