/*
 * Turns the drawer navigator's routes into pressable rows. The tints and backgrounds come from the
 * focused entry's options and apply to the whole list, while label, icon and styles come from each
 * entry's own. A press goes out first as an event that a listener can cancel, and only then
 * becomes an action for this drawer.
 */
import { DrawerItem, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions, useLinkBuilder } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '../theme';
import { drawerTable } from './routeTable';

/**
 * The browser address of an entry: its stack's first screen. Named by the entry alone, the link
 * builder cannot tell which screen of the stack is meant, and every entry would get the same address.
 */
function entryTarget(name: string): { screen: string } | undefined {
  // A name the table lacks, or an entry without routes, gives undefined, and the link is then
  // built from the entry alone. The first key counts as the first screen, so reordering an entry's
  // routes changes its address.
  const routes = (drawerTable as Record<string, { routes: object } | undefined>)[name]?.routes;
  const first = routes ? Object.keys(routes)[0] : undefined;
  return first ? { screen: first } : undefined;
}

type Props = Pick<DrawerContentComponentProps, 'state' | 'navigation' | 'descriptors'> & {
  /** Draws a divider after this many entries. */
  separatorAtPosition?: number;
};

/** The drawer's entries, each with its icon, label and tint, in the navigator's order. */
export function DrawerEntryList({ state, navigation, descriptors, separatorAtPosition }: Props) {
  const { buildHref } = useLinkBuilder();
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  const {
    drawerActiveTintColor,
    drawerInactiveTintColor,
    drawerActiveBackgroundColor,
    drawerInactiveBackgroundColor,
  } = focusedOptions;

  return (
    <>
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        const { drawerLabel, drawerIcon, drawerLabelStyle, drawerItemStyle, drawerItemTestID } =
          descriptors[route.key].options;
        // The option may also be a render function, which is passed over for the route's name. An
        // empty text stays as the label, and the accessibility label then falls back to the name.
        const label = typeof drawerLabel === 'string' ? drawerLabel : route.name;
        const onPress = () => {
          const event = navigation.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
          if (event.defaultPrevented) return;
          // Pressing the entry already shown just closes the drawer. The target key ties the
          // action to this drawer's own state, so a nested navigator does not take it.
          navigation.dispatch({
            ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, {})),
            target: state.key,
          });
        };
        // Positions count from one: with 11, the divider follows the row at index 10. Left out, it
        // matches no row.
        return (
          <React.Fragment key={route.key}>
            <DrawerItem
              route={route}
              href={buildHref(route.name, entryTarget(route.name))}
              label={label}
              accessibilityLabel={label || route.name}
              icon={drawerIcon}
              focused={focused}
              activeTintColor={drawerActiveTintColor}
              inactiveTintColor={drawerInactiveTintColor}
              activeBackgroundColor={drawerActiveBackgroundColor}
              inactiveBackgroundColor={drawerInactiveBackgroundColor}
              labelStyle={drawerLabelStyle}
              style={drawerItemStyle}
              onPress={onPress}
              testID={drawerItemTestID}
            />
            {separatorAtPosition === i + 1 ? <View style={styles.separator} /> : null}
          </React.Fragment>
        );
      })}
    </>
  );
}

const styles = makeStyles((t) => ({
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: t.colors.shell.drawerSeparator,
    marginVertical: 6,
    marginHorizontal: t.spacing.xsPlus,
  },
}));
