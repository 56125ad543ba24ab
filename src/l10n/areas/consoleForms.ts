// Texts of the record detail, handover and edit-form screens, Chinese and Uyghur under the same
// keys in the same order. Loaded after the first screen, with the other areas' tables.

export const zh = Object.freeze({
  actionFailed: '操作失败',
  aiFillDoneCount: 'AI 已智能补充（{n}）',
  efRequiredField: '{field} 为必填项',
});

export const ug: Readonly<Record<keyof typeof zh, string>> = Object.freeze({
  actionFailed: 'مەشغۇلات مەغلۇپ بولدى',
  aiFillDoneCount: 'AI ئەقلىي تولۇقلاش تاماملاندى ({n})',
  efRequiredField: '{field} چوقۇم تولدۇرۇلىدۇ',
});
