import { AppStrings, byLanguage } from '../l10n/appStrings';

/** The result of one inspection item; every reader turns any other value into "pass". */
export type InspectionItemValue = 'pass' | 'fail';

/** One group of the inspection checklist: its titles and its item keys in display order. */
export class InspectGroup {
  constructor(
    readonly zhTitle: string,
    readonly ugTitle: string,
    readonly keys: readonly string[],
  ) {}

  /** The Uyghur title for "ug", else the Chinese one. */
  title(lang: string | null | undefined): string {
    return byLanguage(lang, this.zhTitle, this.ugTitle);
  }
}

const GROUPS: readonly InspectGroup[] = [
  new InspectGroup('外观与内饰', 'سىرتقى-ئىچكى تازىلىق', [
    'outer_clean',
    'paint_clean',
    'inner_decor',
    'inner_clean',
    'seat_covers',
    'label_mark',
  ]),
  new InspectGroup('标志与信号灯', 'تاخسى بەلگىلىرى', [
    'roof_taxi_light',
    'outside_signs',
    'taximeter',
    'vacancy_sign',
  ]),
  new InspectGroup('灯光·转向·制动', 'باشقۇرۇش-تورمۇز', [
    'headlamps',
    'turn_lights',
    'horn',
    'steering_wheel',
    'brakes',
  ]),
  new InspectGroup('安全设备', 'بىخەتەرلىك ئەسۋابلىرى', ['fire_ext', 'warning_triangle', 'tires']),
  new InspectGroup('GPS 定位', 'GPS ئورۇنلاشتۇرۇش', ['gps_pos', 'gps_audio', 'gps_cam']),
  new InspectGroup('驾驶员检查', 'شوپۇر تەكشۈرۈش', ['driver_neat', 'driver_sober', 'driver_ok']),
  new InspectGroup('里程核对', 'مۇساپە تەكشۈرۈش', ['mileage_readback']),
];

const labels: readonly (readonly [key: string, zh: string, ug: string])[] = [
  ['outer_clean', '外部卫生', 'تاشقى تازىلىق'],
  ['paint_clean', '漆面整洁度', 'بوياق تازىلىقى'],
  ['inner_decor', '车内装饰', 'ئىچكى بېزەك'],
  ['inner_clean', '车内卫生', 'ئىچكى تازىلىق'],
  ['seat_covers', '座套·坐垫', 'ئورۇندۇق قاپى-بۇيۇملىرى'],
  ['label_mark', '车内标签·标识', 'ئىچكى بەلگىلەر'],
  ['roof_taxi_light', '出租顶灯', 'تاخسى ئۈستى چىرىغى'],
  ['outside_signs', '外部标志·标语', 'تاشقى بەلگە-يېزىقلار'],
  ['taximeter', '计价器', 'تاخسى مېتىرى'],
  ['vacancy_sign', '空/载车状态标识', 'بوش/ئىگىلەنگەن بەلگىسى'],
  ['headlamps', '大灯', 'چوڭ چىراغ'],
  ['turn_lights', '转向灯', 'بۇرۇلۇش چىرىغى'],
  ['horn', '喇叭', 'سىگنال ئەسۋابى'],
  ['steering_wheel', '方向盘', 'رولغا'],
  ['brakes', '刹车', 'تورمۇز'],
  ['fire_ext', '灭火器', 'ئوت ئۆچۈرگۈچ'],
  ['warning_triangle', '警示三脚架', 'ئەسكەرتىش ئۈچبۇلۇڭ'],
  ['tires', '轮胎', 'چاق'],
  ['gps_pos', 'GPS 定位', 'GPS ئورۇن بېكىتىش'],
  ['gps_audio', 'GPS 语音传收', 'GPS ئاۋاز ئۇلىشىش'],
  ['gps_cam', 'GPS 摄像头', 'GPS كامېرا'],
  ['driver_neat', '驾驶员形象·仪表', 'شوپۇر قىياپىتى-ئۇسلۇبى'],
  ['driver_sober', '饮酒检测', 'ھاراق تەكشۈرۈش'],
  ['driver_ok', '驾驶员状态正常', 'شوپۇر ئەھۋالى نورمال'],
  ['mileage_readback', '总里程·里程表一致', 'ئومۇمىي مۇساپە·مېتىر توغرا'],
];

const zhTable: ReadonlyMap<string, string> = new Map(labels.map(([k, zh]) => [k, zh]));
const ugTable: ReadonlyMap<string, string> = new Map(labels.map(([k, , ug]) => [k, ug]));

/** The inspection catalogue: 25 items in 7 groups; catalogue order is the display order everywhere. */
export const InspectionDefs = {
  groups: GROUPS,

  /** Item key to Chinese label. */
  zhLabels: zhTable,

  /** Item key to Uyghur label. */
  ugLabels: ugTable,

  /** A new list of the 25 item keys in catalogue order; the caller may change it. */
  get allKeys(): string[] {
    return GROUPS.flatMap((g) => [...g.keys]);
  },

  /** Whether the key is one of the 25 catalogue items. */
  has(key: string): boolean {
    return zhTable.has(key);
  },

  /** The item's label in the language ("ug" Uyghur, else Chinese); an unknown key comes back unchanged. */
  item(lang: string | null | undefined, key: string): string {
    return byLanguage(lang, InspectionDefs.zhItem(key), InspectionDefs.ugItem(key));
  },

  zhItem(key: string): string {
    return zhTable.get(key) ?? key;
  },

  ugItem(key: string): string {
    return ugTable.get(key) ?? key;
  },
} as const;

/** The status word of an item row: the text of "icFail" when failing, else of "icPass". */
export function inspectionItemStatus(lang: string | null | undefined, failing: boolean): string {
  return AppStrings.t(lang, failing ? 'icFail' : 'icPass');
}
