import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

/** Whether the frame's app bar is slid out of the way, and how its content asks for that. */
interface HeaderHiddenState {
  readonly hidden: boolean;
  readonly setHidden: (hidden: boolean) => void;
}

const HeaderHiddenContext = createContext<HeaderHiddenState>({
  hidden: false,
  setHidden: () => undefined,
});

export function HeaderHiddenProvider({ children }: { children: ReactNode }) {
  const [hidden, setHidden] = useState(false);
  return (
    <HeaderHiddenContext.Provider value={{ hidden, setHidden }}>
      {children}
    </HeaderHiddenContext.Provider>
  );
}

/** The frame reads this to slide its app bar away. */
export function useFrameHeaderHidden(): boolean {
  return useContext(HeaderHiddenContext).hidden;
}

/** Content (the reader's page) hides the frame's app bar while `hidden`, and shows it on leaving. */
export function useHideFrameHeader(hidden: boolean): void {
  const { setHidden } = useContext(HeaderHiddenContext);
  useLayoutEffect(() => {
    setHidden(hidden);
    return () => setHidden(false);
  }, [hidden, setHidden]);
}
