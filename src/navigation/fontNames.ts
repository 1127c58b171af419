/** The header title's font. */
export const ROBOTO = 'roboto';
/**
 * The drawer labels' font: Roboto's bold face under a name of its own, drawn at normal weight (a bold
 * weight asked of it would be thickened again). The labels' width of 120 is measured for this face.
 */
export const ROBOTO_BOLD = 'roboto-bold';
