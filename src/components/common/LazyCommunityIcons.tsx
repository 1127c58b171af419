import React, { type ComponentProps } from 'react';
import { View } from 'react-native';

import { loadOnce } from '../../core/loadOnce';
import { lazyComponent } from './lazyComponent';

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
const LazyCommunityIcon = lazyComponent<Props>(loadCommunityIcons, {
  displayName: 'LazyCommunityIcon',
  placeholder: ({ size = 12 }) => <View style={{ width: size, height: size }} aria-hidden />,
  onFailure: 'placeholder',
});

export default LazyCommunityIcon;
