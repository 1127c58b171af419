import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import type { OnceLoader } from '../../core/loadOnce';

interface LazyOptions<P> {
  displayName: string;
  /** Drawn until the component has arrived. */
  placeholder: (props: P) => ReactNode;
  /**
   * What a failed load shows: the placeholder (a decoration such as an icon), or the error, thrown to
   * the screen's boundary, whose "Retry" mounts the screen again and so asks for the chunk again.
   */
  onFailure: 'placeholder' | 'throw';
}

/**
 * A component whose code comes in a chunk of its own. When the chunk has already arrived (fetched while
 * the splash showed) it is drawn at once; else `placeholder` until it does. Props, `ref` among them
 * (a prop of function components since React 19), go to the loaded component as they are.
 */
export function lazyComponent<P extends object>(load: OnceLoader<ComponentType<P>>, options: LazyOptions<P>) {
  function LazyComponent(props: P) {
    const [Loaded, setLoaded] = useState(() => load.loaded());
    const [failure, setFailure] = useState<Error | null>(null);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      load().then(
        (component) => mounted && setLoaded(() => component),
        (error: unknown) => {
          if (mounted && options.onFailure === 'throw') {
            setFailure(error instanceof Error ? error : new Error(`${options.displayName} could not be loaded`));
          }
        },
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    if (failure) throw failure;
    if (Loaded) return <Loaded {...props} />;
    return options.placeholder(props);
  }
  LazyComponent.displayName = options.displayName;
  return LazyComponent;
}
