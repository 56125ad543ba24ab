// Texts of the training screens, Chinese and Uyghur under the same keys in the same order. Loaded after
// the first screen, with the other areas' tables.

export const zh = Object.freeze({
  trlBadAddress: '课件地址无效或不被允许，暂不可学',
});

export const ug: Readonly<Record<keyof typeof zh, string>> = Object.freeze({
  trlBadAddress: 'دەرس ئادرېسى ئىناۋەتسىز ياكى رۇخسەت قىلىنمايدۇ، ھازىرچە ئۆگىنىشكە بولمايدۇ',
});
