// Texts of the console screens, Chinese and Uyghur under the same keys in the same order. Loaded after
// the first screen, with the other areas' tables.

export const zh = Object.freeze({
  terminate: '终止',
});

export const ug: Readonly<Record<keyof typeof zh, string>> = Object.freeze({
  terminate: 'ئاخىرلاشتۇرۇش',
});
