/** Question types ("itemType"): they pick the answer component, the tip line and the saved columns. */
export const itemTypeSingle = 1;
export const itemTypeMulti = 2;
export const itemTypeJudge = 3;
export const itemTypeFill = 4;
export const itemTypeSubjective = 5;

/** The tip line of each type, in code order (type n -> entry n - 1). */
export const questionTips: readonly string[] = Object.freeze([
  '【单项选择题】请选择一个正确选项',
  '【多项选择题】请选择一个或多个正确选项',
  '【判断题】请选择一个正确选项',
  '【填空题】请作答之后拍照上传答案',
  '【主观题】请作答之后拍照上传答案',
]);

/** The tip line of a type; undefined for a type outside 1 to 5. */
export function tipOf(
  itemType: number | null | undefined,
  tips: readonly string[] = questionTips,
): string | undefined {
  return itemType != null && itemType >= 1 ? tips[itemType - 1] : undefined;
}
