import { type GestureResponderEvent, Platform, type StyleProp, Text, type TextStyle } from 'react-native';

import { onLinkPress } from '../../../core/links';
import { linkKeys } from '../../../components/common/keyPress';
import { makeStyles, theme } from '../../../theme';
import { linkParts } from '../messagesRules';

/**
 * In a browser a link is drawn as a real anchor, so that it is reached and opened by keyboard too;
 * the press still goes through `onLinkPress`, never the browser's own navigation.
 */
const anchor = (link: string): object => (Platform.OS === 'web' ? { href: link } : {});

function press(event: GestureResponderEvent, link: string) {
  event?.preventDefault?.();
  onLinkPress(link);
}

/** A text whose links are drawn in blue and open when pressed; the other words do nothing. */
export function LinkedText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={style}>
      {linkParts(text).map((part, index) =>
        part.link ? (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            accessibilityLabel={part.text}
            onPress={(event) => press(event, part.link!)}
            {...anchor(part.link)}
            {...linkKeys(() => onLinkPress(part.link!))}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

const styles = makeStyles(() => ({
  // Underlined as well as blue, so a link stands out from the words around it without colour too.
  link: { color: theme.colors.messages.link, textDecorationLine: 'underline' },
}));
