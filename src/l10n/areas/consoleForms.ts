// Texts of the record detail, handover and edit-form screens, Chinese and Uyghur under the same
// keys in the same order. Loaded after the first screen, with the other areas' tables.

export const zh = Object.freeze({});

export const ug: Readonly<Record<keyof typeof zh, string>> = Object.freeze({});
