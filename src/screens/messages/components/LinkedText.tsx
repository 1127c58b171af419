import { type StyleProp, Text, type TextStyle } from 'react-native';

import { onLinkPress } from '../../../core/links';
import { makeStyles } from '../../../theme';
import { messageColors } from '../../../theme/groups/messages';
import { linkParts } from '../messagesRules';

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
            onPress={() => onLinkPress(part.link)}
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
  link: { color: messageColors.link },
}));
