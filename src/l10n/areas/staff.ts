// Texts of the staff screens, Chinese and Uyghur under the same keys in the same order. Loaded after
// the first screen, with the other areas' tables.

export const zh = Object.freeze({
  nameAccountRequired: '请填写姓名和账号',
});

export const ug: Readonly<Record<keyof typeof zh, string>> = Object.freeze({
  nameAccountRequired: 'ئىسىم ۋە ھېسابات نامىنى تولدۇرۇڭ',
});
