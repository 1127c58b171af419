/**
 * Keeps colour values out of components: a colour is written once, in src/theme (or an institute's
 * brand file), and read from there by name. Flags
 * - any string or template text that is wholly a colour code: "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA",
 *   "rgb(...)", "rgba(...)", "hsl(...)", "hsla(...)";
 * - a CSS colour name ("red", "white", "transparent", ...) given to a colour property or attribute
 *   (color, backgroundColor, borderColor, tintColor, fill, stroke, ...), also through `a ? b : c` and `a || b`.
 */

const CODE = /^\s*(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgba?|hsla?)\(.*\))\s*$/i;

const NAMES = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred ' +
    'darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink ' +
    'deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold ' +
    'goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey ' +
    'lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime ' +
    'limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise ' +
    'palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow ' +
    'springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen ' +
    'transparent'
  ).split(' '),
);

/** Property and attribute names that take a colour. */
const COLOUR_PROP = /(colou?r|^fill$|^stroke$|^background$|^tint$)/i;

function keyName(node) {
  if (!node) return undefined;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
}

/** The property or attribute a value is given to, looking through conditionals and fallbacks. */
function receiverName(node) {
  let child = node;
  let parent = node.parent;
  while (
    parent &&
    ((parent.type === 'ConditionalExpression' && parent.test !== child) ||
      parent.type === 'LogicalExpression' ||
      parent.type === 'TSAsExpression' ||
      parent.type === 'JSXExpressionContainer')
  ) {
    child = parent;
    parent = parent.parent;
  }
  if (!parent) return undefined;
  if (parent.type === 'Property' && parent.value === child) return keyName(parent.key);
  if (parent.type === 'JSXAttribute') return keyName(parent.name);
  if (parent.type === 'AssignmentPattern' && parent.right === child) return keyName(parent.left);
  return undefined;
}

const MESSAGE = 'Colour "{{value}}" written in place: take it from the theme (src/theme) instead.';

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Colours come from the theme, never literals outside src/theme.' },
    schema: [],
    messages: { literal: MESSAGE },
  },
  create(context) {
    const check = (node, text) => {
      if (CODE.test(text)) {
        context.report({ node, messageId: 'literal', data: { value: text.trim() } });
        return;
      }
      if (NAMES.has(text.trim().toLowerCase())) {
        const name = receiverName(node);
        if (name && COLOUR_PROP.test(name)) {
          context.report({ node, messageId: 'literal', data: { value: text.trim() } });
        }
      }
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateLiteral(node) {
        if (node.expressions.length === 0 && node.quasis.length === 1) check(node, node.quasis[0].value.cooked ?? '');
      },
    };
  },
};
