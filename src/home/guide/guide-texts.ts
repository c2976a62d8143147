/** The guide's texts. */

export const GUIDE_TEXT = {
  title: '岫禾居伴宝，引导页',
  skip: '跳过 >',
} as const;
