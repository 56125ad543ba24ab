// Texts of the driverRecords screens, Chinese and Uyghur under the same keys in the same order. Loaded after
// the first screen, with the other areas' tables.

export const zh = Object.freeze({
  obPickFromGallery: '从相册选择',
});

export const ug: Readonly<Record<keyof typeof zh, string>> = Object.freeze({
  obPickFromGallery: 'رەسىم ئامبىرىدىن تاللاش',
});
