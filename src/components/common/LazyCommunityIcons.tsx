import React, { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

import { loadOnce } from '../../core/loadOnce';

type CommunityIconSet = typeof import('@expo/vector-icons/MaterialCommunityIcons').default;
type Props = ComponentProps<CommunityIconSet>;

/**
 * Loads the UI kit's icon set (Material Community Icons, whose map of 7,000 names is larger than the
 * login screen's code) once; a load that failed is tried again on the next call.
 */
export const loadCommunityIcons = loadOnce(
  (): Promise<CommunityIconSet> => import('@expo/vector-icons/MaterialCommunityIcons').then((module) => module.default),
);

/**
 * The UI kit's icons in the browser build: drawn at once when the set has arrived (it is fetched with
 * the logged-in app's chunks), else an empty box of the icon's size until it does.
 */
export default function LazyCommunityIcon(props: Props) {
  const [IconSet, setIconSet] = useState(() => loadCommunityIcons.loaded());
  useEffect(() => {
    if (IconSet) return;
    let mounted = true;
    loadCommunityIcons().then(
      (loaded) => mounted && setIconSet(() => loaded),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [IconSet]);
  if (IconSet) return <IconSet {...props} />;
  const size = props.size ?? 12;
  return <View style={{ width: size, height: size }} aria-hidden />;
}
