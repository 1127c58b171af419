/**
 * @jest-environment node
 */
import tsParser from '@typescript-eslint/parser';
import { type Rule, RuleTester } from 'eslint';

// The rule is a plain CommonJS module that eslint.config.js loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule: Rule.RuleModule = require('../../../eslint-rules/no-colour-literals');
const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * The value is the literal exactly as the sample writes it, case included: 'Green' is expected as
 * "Green", not lowercased.
 */
const error = (value: string) => ({ messageId: 'literal', data: { value } });

// Each sample is linted alone, and an invalid one must yield exactly its listed errors, in source
// order; the conditional `color` attribute therefore lists two. The pairs mark the rule's border:
// a colour name counts under a colour-like property, attribute or parameter default, but not in
// `status` or a plain variable such as `fill`. A full hex or function colour is reported even in a
// plain constant, while '#48' is too short to be one. A new exception or a wider match needs a
// sample on each side.
tester.run('no-colour-literals', rule, {
  valid: [
    "const s = { color: theme.colors.text, backgroundColor: t.palette.transparent };",
    "const label = '#48';",
    "const title = `#${id}`;",
    "const anchor = '#top-of-page';",
    "const words = 'red and green apples';",
    "const kind = { status: 'red' };",
    "const x = <Text accessibilityLabel=\"white\" />;",
    "const fill = isRed ? 'red' : theme.palette.coral;",
  ].map((code) => ({ code, filename: 'a.tsx' })),
  invalid: [
    { code: "const s = { color: '#FFF' };", errors: [error('#FFF')] },
    { code: "const s = { color: '#ffbe0c' };", errors: [error('#ffbe0c')] },
    { code: "const s = { shadow: '#00000080' };", errors: [error('#00000080')] },
    { code: "const s = { backgroundColor: 'rgba(0, 0, 0, .32)' };", errors: [error('rgba(0, 0, 0, .32)')] },
    { code: "const c = `hsl(10, 50%, 50%)`;", errors: [error('hsl(10, 50%, 50%)')] },
    { code: "const HIGHLIGHT = '#FFBE0C';", errors: [error('#FFBE0C')] },
    { code: 'const x = <Icon color="#FFFFFF" />;', errors: [error('#FFFFFF')] },
    { code: 'const x = <Path fill="white" />;', errors: [error('white')] },
    { code: "const x = <Icon color={on ? 'red' : 'Green'} />;", errors: [error('red'), error('Green')] },
    { code: "const s = { borderColor: x || 'transparent' };", errors: [error('transparent')] },
    { code: "function Card({ cardColor = 'white' }) { return cardColor; }", errors: [error('white')] },
    { code: "const s = { 'tintColor': 'navy' };", errors: [error('navy')] },
  ].map((c) => ({ ...c, filename: 'a.tsx' })),
});
