// Seed records of the console screens, merged into the stand-in's state by createState().
// Everything is generated from a fixed seed, so every start holds the same records.

/** A small deterministic random source. */
function rng(seed) {
  // The shift forces the seed to an unsigned 32-bit integer; the returned closure keeps this value
  // as its only state between calls.
  let a = seed >>> 0;
  return () => {
    // The state moves by a constant and wraps at 32 bits; the lines below only scramble a copy of
    // it. Math.imul keeps the products in 32 bits, where a plain * would lose low digits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd gives a number from 0 up to but not
    // including 1, so an index scaled from it never runs past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Pads but never cuts: pad(7) is "07", while pad(123) stays "123".
 */
const pad = (n, w = 2) => String(n).padStart(w, '0');
const day = (y, m, d) => `${y}-${pad(m)}-${pad(d)}`;

/**
 * Five of these names also stand in the fixed list of build(), which filters them out so that they
 * are not handed out twice.
 */
const UYGHUR_NAMES = [
  '买买提·吐尔逊',
  '热依拉·阿不都',
  '吐尔洪·买提',
  '古丽娜尔',
  '帕丽黛',
  '艾尔肯·吾斯曼',
  '阿迪力·艾山',
  '迪丽努尔·卡德尔',
  '努尔买买提·司马义',
  '阿布都热合曼',
  '古丽巴哈尔·吐逊',
  '伊力哈木·依明',
  '买尔旦·肉孜',
  '祖丽皮亚·阿不力孜',
  '艾合买提·托乎提',
  '阿依努尔·买买提',
  '库尔班·艾力',
  '米日古丽·热合曼',
  '吾买尔江·阿西木',
  '热娜古丽·阿布来提',
  '亚森·吐尔地',
  '巴哈古丽·克里木',
  '艾克拜尔·玉素甫',
  '古丽扎尔·努尔',
  '麦麦提明·阿不拉',
  '再努尔·吐尔逊',
  '阿卜杜拉·买合木提',
  '帕提古丽·沙吾提',
  '肉孜·阿洪',
  '孜巴古丽·依沙克',
];
/**
 * Joined after the list above, so build() uses these only once the other names have run out; three
 * of them are fixed names and are filtered too.
 */
const CHINESE_NAMES = [
  '刘洋',
  '陈伟',
  '赵磊',
  '王海涛',
  '李建军',
  '张宏伟',
  '杨帆',
  '孙志强',
  '周丽',
  '吴斌',
  '郑凯',
  '黄晓东',
  '马俊',
  '胡静',
  '朱明',
  '高峰',
  '林涛',
  '何勇',
  '罗刚',
  '郭亮',
  '梁晨',
  '宋佳',
  '谢军',
  '韩冬',
  '唐鑫',
  '冯超',
  '董欣',
  '许平',
  '邓磊',
  '曹阳',
  '蒋毅',
  '彭涛',
  '吕娜',
  '苏航',
  '卢伟',
  '丁健',
  '魏强',
  '姜浩',
  '阿力木·阿不都',
  '塔依尔·买买提',
];
/**
 * Drawn from only for vehicles outside KNOWN_VEHICLES.
 */
const MODELS = [
  '比亚迪 秦PLUS EV',
  '比亚迪 e5',
  '丰田 卡罗拉',
  '大众 朗逸',
  '吉利 帝豪 EV',
  '日产 轩逸',
  '广汽 埃安S',
  '长安 逸动',
];
const COMPANY = '乌鲁木齐天山出租汽车有限公司';
const PLACES = [
  '友好北路',
  '南湖广场',
  '北京南路',
  '西虹东路',
  '克拉玛依西街',
  '河南西路',
  '新华南路',
  '二道桥',
  '红山路口',
  '外环路',
];

/** Vehicles the plate selector and older screens already knew, kept as they were. */
const KNOWN_VEHICLES = [
  [1, '新AT1001', '比亚迪 秦PLUS EV', 'normal', 501],
  [2, '新AT1002', '比亚迪 秦PLUS EV', 'normal', 502],
  [3, '新AT1003', '丰田 卡罗拉', 'maintenance', 503],
  [4, '新AT1004', '大众 朗逸', 'normal', null],
  [5, '新AT1005', '大众 朗逸', 'stopped', null],
  [6, '新AT1006', '吉利 帝豪 EV', 'normal', 504],
  [7, '新AT1007', '吉利 帝豪 EV', 'returned', null],
  [8, '新AT1008', '丰田 卡罗拉', 'normal', 505],
  [9, '新AT1009', '比亚迪 e5', 'scrapped', null],
  [10, '新AT1010', '比亚迪 e5', 'normal', 506],
  [11, '新AT1011', '日产 轩逸', 'maintenance', 507],
  [12, '新AT1012', '日产 轩逸', 'normal', 508],
];

/** Module keys with a collection here, in menu order; "fuelcards" is a key the app has no table for. */
export const CONSOLE_COLLECTIONS = [
  'vehicles',
  'inspections',
  'maintenances',
  'returns',
  'drivers',
  'penalties',
  'insurances',
  'accidents',
  'contracts',
  'trainings',
  'leases',
  'violations',
  'bills',
  'payments',
  'deposits',
  'invoices',
  'alerts',
  'locks',
  'handovers',
  'fuelcards',
];

/** Fields a record of a collection must carry when created or saved. */
export const REQUIRED_FIELDS = {
  vehicles: ['plate_no'],
  drivers: ['name', 'phone'],
  contracts: ['code', 'vehicle_id', 'end_on'],
  bills: ['code', 'amount'],
  inspections: ['vehicle_id', 'period'],
  maintenances: ['vehicle_id', 'category'],
  returns: ['vehicle_id', 'reason'],
  insurances: ['vehicle_id', 'policy_no'],
  accidents: ['vehicle_id', 'happened_at'],
  trainings: ['title'],
  leases: ['vehicle_id', 'driver_id'],
  violations: ['vehicle_id', 'behavior'],
  payments: ['code', 'amount'],
  deposits: ['driver_id', 'amount'],
  penalties: ['driver_id', 'reason'],
  invoices: ['title', 'amount'],
  alerts: ['title'],
  locks: ['vehicle_id', 'reason'],
  handovers: ['vehicle_id', 'kind', 'mileage_km'],
  fuelcards: ['card_no'],
};

/** Chinese field names for required-field messages and CSV headers. */
export const FIELD_LABELS = {
  id: '编号',
  code: '编码',
  plate_no: '车牌号',
  brand_model: '品牌型号',
  vin: '车架号',
  engine_no: '发动机号',
  status: '状态',
  name: '姓名',
  phone: '手机号',
  vehicle_id: '车辆',
  driver_id: '驾驶员',
  end_on: '到期日期',
  start_on: '开始日期',
  amount: '金额',
  period: '检查周期',
  category: '类别',
  reason: '原因',
  policy_no: '保单号',
  happened_at: '发生时间',
  title: '标题',
  behavior: '违章行为',
  kind: '类型',
  mileage_km: '里程(km)',
  card_no: '卡号',
  due_on: '到期日',
  paid_amount: '已付金额',
  penalty_amount: '滞纳金',
  result: '结果',
  level: '级别',
  type: '类型',
  location: '地点',
  insurer: '保险公司',
  expire_on: '到期日',
  total_mileage: '总里程',
  qualification_status: '资质审核',
  rent_amount: '租金',
  remark: '备注',
  created_at: '创建时间',
  driver_name: '驾驶员姓名',
  fine: '罚款',
  points: '扣分',
  content: '内容',
  use_nature: '使用性质',
  energy_type: '能源类型',
  transport_no: '道路运输证号',
  insurance_purchase_on: '投保日期',
  audit_valid_until: '年审有效期至',
  scrap_on: '强制报废日期',
  purchased_on: '购置日期',
  registered_on: '注册日期',
  audit_on: '年审日期',
  seats: '座位数',
  company_name: '所属公司',
  license_photo: '行驶证照片',
  transport_photo: '运输证照片',
  insurance_photo: '保单照片',
  photos: '照片',
  inspected_at: '检查时间',
  rectified_at: '整改时间',
  part_name: '配件',
  workshop: '维修厂',
  serviced_on: '维修日期',
  cost: '费用',
  driver_share: '司机承担',
  next_mileage_km: '下次保养里程',
  next_due_on: '下次保养日期',
  note: '说明',
  review_remark: '审核意见',
  reviewed_at: '审核时间',
  id_no: '身份证号',
  address: '住址',
  license_no: '驾驶证号',
  license_issued_on: '初次领证日期',
  license_level: '准驾车型',
  license_expire_on: '驾驶证到期',
  qualification_no: '从业资格证号',
  qualification_start_on: '资格证起始',
  qualification_expire_on: '资格证到期',
  hired_on: '入职日期',
  qualification_remark: '资质审核意见',
  effective_on: '生效日期',
  severity: '严重程度',
  liability: '责任',
  repair: '维修情况',
  claim_amount: '理赔金额',
  claim_status: '理赔状态',
  description: '描述',
  party_a: '甲方',
  party_b: '乙方',
  pay_cycle: '付款周期',
  duration_minutes: '时长(分钟)',
  exam_standard: '考核标准',
  start_at: '开始时间',
  end_at: '结束时间',
  contract_id: '合同',
  original_deposit: '原始押金',
  current_deposit: '当前押金',
  deposit_topup: '押金补缴',
  deadline_on: '处理期限',
  source: '来源',
  bill_id: '账单',
  method: '方式',
  paid_at: '付款时间',
  current_balance: '当前余额',
  occurred_on: '发生日期',
  resolved_at: '处理时间',
  occurred_at: '发生时间',
  condition: '车况',
  balance: '余额',
  reminded_at: '催收时间',
};

/**
 * Builds all collections in dependency order: drivers, vehicles, the link back from driver to
 * vehicle, then the records that point at them. Every random value comes from one shared sequence,
 * so adding, removing or moving a draw changes all the values drawn after it. Values tied to the
 * row index, such as many statuses, stay put.
 */
function build() {
  const r = rng(20240601);
  // Takes one draw. Repeating an entry raises its odds: ['C1', 'C1', 'B2', 'A2'] gives C1 about
  // half the time.
  const pick = (list) => list[Math.floor(r() * list.length)];
  // Both ends are included: int(0, 24) scales by 25 and yields 0 to 24.
  const int = (lo, hi) => lo + Math.floor(r() * (hi - lo + 1));
  // Days stop at 28 so that the date exists in every month, February included. Each call uses
  // three draws, even when both years are equal.
  const date = (y0, y1) => day(int(y0, y1), int(1, 12), int(1, 28));
  // Amounts are text with two decimals, not numbers.
  const money = (lo, hi) => `${int(lo, hi)}.00`;

  // Drivers 501..560: the first eight are the ones the accounts and old vehicles point at.
  const names = [];
  // Position decides the id: the first name becomes driver 501 and the last 508. The order has to
  // match the driver ids in KNOWN_VEHICLES and, for 501 to 503, the driver accounts in seed.mjs.
  const fixed = [
    '买买提·吐尔逊',
    '热依拉·阿不都',
    '刘洋',
    '吐尔洪·买提',
    '古丽娜尔',
    '陈伟',
    '帕丽黛',
    '赵磊',
  ];
  names.push(...fixed);
  // Without the filter a fixed name could appear a second time under another id.
  const pool = [...UYGHUR_NAMES, ...CHINESE_NAMES].filter((n) => !fixed.includes(n));
  // The pool holds 62 names and 52 are needed, so none repeats; the suffix comes into play only if
  // the pool shrinks below that.
  for (let i = 0; names.length < 60; i++) names.push(pool[i % pool.length] + (i >= pool.length ? '二' : ''));
  // The phone is computed from the id, not drawn: 501 * 7919 + 10000000 is 13967419, giving
  // 13813967419, and each id gets a different number.
  const drivers = names.map((name, i) => {
    const id = 501 + i;
    // The i === 1 case keeps driver 502 pending, in line with the "driver_pending" account.
    // Pending is tested before rejected, so it wins where both would apply.
    const pending = i % 9 === 4 || i === 1;
    return {
      id,
      name,
      phone: `138${pad(10000000 + id * 7919, 8).slice(-8)}`,
      id_no: `6501${pad(int(100000, 999999), 6)}19${int(70, 99)}${pad(int(1, 12))}${pad(int(1, 28))}${pad(int(1000, 9999), 4)}`,
      address: `乌鲁木齐市${pick(PLACES)}${int(1, 300)}号`,
      license_no: `6501${pad(int(10000000, 99999999), 8)}`,
      license_issued_on: date(2005, 2016),
      license_level: pick(['C1', 'C1', 'B2', 'A2']),
      license_expire_on: date(2027, 2032),
      qualification_no: `新交运从字${pad(int(100000, 999999), 6)}`,
      qualification_start_on: date(2018, 2022),
      qualification_expire_on: date(2026, 2029),
      hired_on: date(2016, 2024),
      status: i % 17 === 9 ? 'leave' : i % 23 === 13 ? 'quit' : 'active',
      qualification_status: pending ? 'pending' : i % 13 === 7 ? 'rejected' : 'approved',
      qualification_remark: '',
      created_at: `${date(2023, 2024)} 09:${pad(int(0, 59))}:00`,
    };
  });
  // Returns a small new object, not the driver row, so nested records stay short and form no cycle
  // once drivers get their vehicle. An unknown id gives null.
  const driverRef = (id) => {
    const d = drivers.find((x) => x.id === id);
    return d ? { id: d.id, name: d.name, phone: d.phone } : null;
  };

  const vehicles = [];
  for (let i = 0; i < 45; i++) {
    const id = i + 1;
    // Undefined from the thirteenth vehicle on, which is what switches the fields below to
    // generated values. The table must stay in id order, because it is read by position while the
    // id is i + 1.
    const known = KNOWN_VEHICLES[i];
    // Generated vehicles start at driver 509, past those of the known ones: i = 12 gives 509 and i
    // = 44 gives 541. The offset stays below 52, so no driver gets two vehicles; i = 17, 24, 31
    // and 38 get none.
    const driverId = known ? known[4] : i % 7 === 3 ? null : 509 + ((i - 12) % 52);
    const driver = driverId === null ? null : driverRef(driverId);
    // Drawn once and reused, so the handover readings below stay under the vehicle's total.
    const mileage = int(20000, 380000);
    // Runs 32 places ahead of the main driver, wrapping after 560: i = 12 pairs 509 with 541. A
    // vehicle without a main driver gets no second one either.
    const coId = driverId === null ? null : 509 + ((i + 20) % 52);
    // Keeps one person from filling both seats should the offsets above ever coincide.
    const co = coId === null || coId === driverId ? null : driverRef(coId);
    // The reference carries only id, name and phone, so the full driver row is looked up for the
    // document numbers; an id without a row would throw here.
    const person = (d) => ({
      name: d.name,
      id_no: drivers.find((x) => x.id === d.id).id_no,
      phone: d.phone,
      cert_no: `上岗${pad(d.id * 13, 6)}`,
      license_no: drivers.find((x) => x.id === d.id).license_no,
      license_level: 'C1',
    });
    // Generated plates rise by 37 per id, from 1481 for id 13 to 2665 for id 45, so they are
    // unique and clear of the known 1001 to 1012. An absent main or second driver is an empty
    // object, while driver itself is null. Handover mileages rise with time because each step
    // subtracts a smaller range. Their times come in two forms, with a space or as "T...Z", so a
    // reader has to accept both.
    vehicles.push({
      id,
      plate_no: known ? known[1] : `新A${pick(['T', 'D', 'T'])}${pad(1000 + id * 37, 4)}`,
      brand_model: known ? known[2] : pick(MODELS),
      status: known ? known[3] : pick(['normal', 'normal', 'normal', 'maintenance', 'stopped', 'normal']),
      driver_id: driverId,
      driver_name: driver?.name ?? null,
      driver,
      vin: `LGX${pad(int(10000000, 99999999), 8)}${pad(id, 6)}`,
      engine_no: `E${pad(int(1000000, 9999999), 7)}`,
      use_nature: '出租客运',
      energy_type: /EV|e5|埃安/.test(known ? known[2] : '') ? '纯电动' : pick(['纯电动', '汽油', '油气混合']),
      total_mileage: mileage,
      transport_no: `新交运营${pad(int(100000, 999999), 6)}`,
      insurance_purchase_on: date(2024, 2025),
      audit_valid_until: date(2026, 2027),
      scrap_on: date(2030, 2032),
      purchased_on: date(2019, 2023),
      registered_on: date(2019, 2023),
      audit_on: i % 3 === 0 ? date(2024, 2025) : null,
      seats: 5,
      company_name: COMPANY,
      main_driver: driver && i % 3 === 0 ? person(driver) : {},
      co_driver: co && i % 6 === 0 ? person(co) : {},
      license_photo: '',
      transport_photo: '',
      insurance_photo: '',
      handovers:
        driver === null
          ? []
          : [
              {
                kind: 'handoff',
                occurred_at: `2025-0${int(1, 4)}-${pad(int(1, 28))} 08:${pad(int(0, 59))}:00`,
                mileage_km: mileage - int(3000, 9000),
              },
              {
                kind: 'return_',
                occurred_at: `2025-05-${pad(int(1, 28))}T18:${pad(int(0, 59))}:00Z`,
                mileage_km: mileage - int(100, 2000),
              },
              {
                kind: 'handoff',
                occurred_at: `2025-06-${pad(int(1, 28))} 07:${pad(int(0, 59))}:00`,
                mileage_km: mileage - int(1, 90),
              },
            ],
      created_at: `${date(2022, 2024)} 10:00:00`,
    });
  }
  // Has to wait until all vehicles exist. Drivers without a car get null, and the others a short
  // reference, since linking the whole row would make a cycle that JSON cannot write.
  for (const d of drivers) {
    const v = vehicles.find((x) => x.driver_id === d.id);
    d.vehicle = v ? { id: v.id, plate_no: v.plate_no, brand_model: v.brand_model } : null;
  }
  const vehicleRef = (v) => ({ id: v.id, plate_no: v.plate_no, brand_model: v.brand_model });
  // 37 of the 45 vehicles. Records that read v.driver.name or need a driver start from this list,
  // since driver is null on the rest.
  const withDriver = vehicles.filter((v) => v.driver !== null);
  // The vehicle reference is new on each call, but driver is the very object held by the vehicle
  // row; changing it in place would show in every record of that vehicle.
  const rel = (v) => ({ vehicle_id: v.id, vehicle: vehicleRef(v), driver_id: v.driver_id, driver: v.driver });

  // Rows with i % 5 === 2 get an end date in 2023 or 2024 together with the expired status, so the
  // two agree. Expired is tested first: i = 6 is terminated, but i = 17, which meets both
  // conditions, is expired.
  const contracts = withDriver.slice(0, 32).map((v, i) => ({
    id: i + 1,
    code: `HT2024-${pad(i + 1, 4)}`,
    type: pick(['lease', 'contract']),
    ...rel(v),
    party_a: COMPANY,
    party_b: v.driver.name,
    start_on: date(2022, 2024),
    end_on: i % 5 === 2 ? date(2023, 2024) : date(2025, 2027),
    rent_amount: money(3800, 6200),
    pay_cycle: pick(['monthly', 'quarterly']),
    status: i % 5 === 2 ? 'expired' : i % 11 === 6 ? 'terminated' : 'active',
    created_at: `${date(2022, 2024)} 11:20:00`,
  }));
  const bills = [];
  // Forty bills over 37 vehicles: the index wraps, so the first three vehicles get a second bill.
  for (let i = 0; i < 40; i++) {
    const v = withDriver[i % withDriver.length];
    const status = pick(['unpaid', 'partial', 'paid', 'paid']);
    // Kept as a number so that the paid part can be derived from it: a partial bill of 4501 has
    // 2250.00 paid. Paid bills carry no penalty and skip that draw. The remarks of the rows i = 3
    // and 4 begin with = and -, which spreadsheet programs may read as formulas when they open a
    // CSV.
    const amount = int(3800, 6200);
    bills.push({
      id: i + 1,
      code: `ZD2025${pad(int(1, 6))}-${pad(i + 1, 3)}`,
      ...rel(v),
      contract_id: contracts[i % contracts.length].id,
      due_on: day(2025, int(1, 6), 10),
      amount: `${amount}.00`,
      paid_amount:
        status === 'paid' ? `${amount}.00` : status === 'partial' ? `${Math.floor(amount / 2)}.00` : '0.00',
      penalty_amount: status === 'paid' ? '0.00' : money(0, 300),
      remark: i === 3 ? '=HYPERLINK("http://example.invalid","点我")' : i === 4 ? '-折扣调整' : '',
      status,
      created_at: `2025-0${int(1, 6)}-01 00:00:00`,
    });
  }
  // A blocker is either plain text or an object with type, message and sometimes amount, so
  // readers must handle both. This has to follow bills because it quotes the first bill's code.
  const blockerSets = [
    [`未结清账单 ${bills[0].code}`, { type: 'deposit', message: '押金未退还', amount: '3000.00' }],
    ['车辆存在未处理违章 2 条'],
    [{ type: 'accident', message: '事故理赔未结案' }, '车载设备未归还'],
  ];
  const returns = withDriver.slice(0, 14).map((v, i) => {
    // Gives eight pending, three approved and three rejected rows; the review fields below depend
    // on it. Only i = 0, 2, 4 and 6 carry blockers, and 0 and 6 share one array, so an edit in
    // place would reach both.
    const status = i < 8 ? 'pending' : i < 11 ? 'approved' : 'rejected';
    return {
      id: i + 1,
      ...rel(v),
      reason: pick(['合同到期退车', '个人原因退车', '转行', '身体原因', '车辆置换']),
      status,
      blockers: status === 'pending' && i % 2 === 0 ? blockerSets[i % 3] : [],
      review_remark: status === 'rejected' ? '尚有欠费未结清' : '',
      reviewed_at: status === 'pending' ? null : `2025-05-${pad(int(1, 28))} 15:00:00`,
      created_at: `2025-0${int(3, 6)}-${pad(int(1, 28))} 09:30:00`,
    };
  });
  // Has 25 keys. The draws below use the fixed bound 24, so a key added at the end could not fail
  // until that bound is raised.
  const ITEM_KEYS = [
    'outer_clean',
    'paint_clean',
    'inner_decor',
    'inner_clean',
    'seat_covers',
    'label_mark',
    'roof_taxi_light',
    'outside_signs',
    'taximeter',
    'vacancy_sign',
    'headlamps',
    'turn_lights',
    'horn',
    'steering_wheel',
    'brakes',
    'fire_ext',
    'warning_triangle',
    'tires',
    'gps_pos',
    'gps_audio',
    'gps_cam',
    'driver_neat',
    'driver_sober',
    'driver_ok',
    'mileage_readback',
  ];
  const inspections = vehicles.slice(0, 24).map((v, i) => {
    // Both draws may hit the same key, which leaves one failed item instead of two.
    const fails = i % 3 === 1 ? [ITEM_KEYS[int(0, 24)], ITEM_KEYS[int(0, 24)]] : [];
    // Both items and detail are derived from fails, so the short verdicts and the detailed ones
    // always agree.
    const items = Object.fromEntries(ITEM_KEYS.map((k) => [k, fails.includes(k) ? 'fail' : 'pass']));
    const detail = Object.fromEntries(
      ITEM_KEYS.map((k) => [
        k,
        fails.includes(k)
          ? {
              v: 'fail',
              reason: pick(['有明显污渍', '灯光不亮', '设备缺失', '磨损严重']),
              photos: ['@seed/inspect-1.svg'],
            }
          : { v: 'pass', reason: '', photos: [] },
      ]),
    );
    // Pending takes precedence over the item verdicts: i = 4 has failed items and still reads
    // pending, while i = 1 reads fail. In every fourth row photos is a JSON string instead of an
    // array, so a reader has to accept both shapes.
    return {
      id: i + 1,
      vehicle_id: v.id,
      vehicle: vehicleRef(v),
      period: `2025-${pad(int(1, 6))}`,
      mileage_km: v.total_mileage - int(100, 3000),
      result: i % 5 === 4 ? 'pending' : fails.length ? 'fail' : 'pass',
      items,
      detail,
      photos: i % 4 === 0 ? JSON.stringify(['@seed/car-front.svg', '@seed/car-side.svg']) : [],
      inspected_at: `2025-06-${pad(int(1, 28))} 10:${pad(int(0, 59))}:00`,
      rectified_at: null,
      remark: fails.length ? '限期整改' : '',
      created_at: `2025-06-${pad(int(1, 28))} 10:00:00`,
    };
  });
  // Starts at the third vehicle with a driver, so the first two have no accident.
  const accidents = withDriver.slice(2, 14).map((v, i) => ({
    id: i + 1,
    ...rel(v),
    happened_at: `2025-0${int(1, 6)}-${pad(int(1, 28))} ${pad(int(7, 22))}:${pad(int(0, 59))}:00`,
    location: `乌鲁木齐市${pick(PLACES)}`,
    type: pick(['collision', 'scratch', 'rear_end']),
    severity: pick(['minor', 'minor', 'major']),
    liability: pick(['全责', '同责', '无责', '次责']),
    repair: pick(['前保险杠更换', '左后门钣金', '无需维修']),
    claim_amount: money(0, 12000),
    claim_status: pick(['pending', 'done']),
    status: i % 3 === 0 ? 'closed' : 'open',
    description: '路口变道时与社会车辆发生剐蹭，已报警处理。',
    photos: i % 2 === 0 ? ['@seed/car-front.svg'] : [],
    created_at: `2025-0${int(1, 6)}-${pad(int(1, 28))} 12:00:00`,
  }));
  // Every fourth row is resolved, and the same test fills resolved_at, so an open alert never has
  // a resolution time.
  const alerts = vehicles.slice(0, 16).map((v, i) => ({
    id: i + 1,
    vehicle_id: v.id,
    vehicle: vehicleRef(v),
    level: pick(['info', 'warning', 'critical']),
    type: pick(['insurance_expiring', 'audit_due', 'overdue_bill', 'license_expiring']),
    title: pick([
      `${v.plate_no} 交强险即将到期`,
      `${v.plate_no} 年审临近`,
      `${v.plate_no} 账单逾期`,
      `${v.plate_no} 驾驶证即将到期`,
    ]),
    content: '请及时处理，避免影响运营。',
    status: i % 4 === 3 ? 'resolved' : 'open',
    created_at: `2025-06-${pad(int(1, 28))} 08:00:00`,
    resolved_at: i % 4 === 3 ? `2025-06-${pad(int(1, 28))} 17:00:00` : null,
  }));
  // Here fine is text without decimals, unlike the amounts from money(), and points is a number.
  const violations = withDriver.slice(0, 22).map((v, i) => ({
    id: i + 1,
    ...rel(v),
    happened_at: `2025-0${int(1, 6)}-${pad(int(1, 28))} ${pad(int(7, 22))}:${pad(int(0, 59))}:00`,
    location: `乌鲁木齐市${pick(PLACES)}`,
    behavior: pick(['超速 20% 以下', '闯红灯', '违法停车', '不按导向车道行驶', '未系安全带']),
    points: pick([0, 1, 3, 6]),
    fine: pick(['50', '100', '200']),
    deadline_on: date(2025, 2025),
    source: '12123',
    status: i % 3 === 0 ? 'done' : 'open',
    created_at: `2025-0${int(1, 6)}-${pad(int(1, 28))} 12:00:00`,
  }));
  // Status follows the row index: 5, 11, 17 and 23 are expired, 12 and 25 cancelled.
  const insurances = vehicles.slice(0, 26).map((v, i) => ({
    id: i + 1,
    vehicle_id: v.id,
    vehicle: vehicleRef(v),
    type: pick(['compulsory', 'commercial']),
    policy_no: `PDAA2025${pad(int(10000000, 99999999), 8)}`,
    insurer: pick(['中国人保', '平安保险', '太平洋保险', '中华联合']),
    amount: money(900, 6800),
    effective_on: date(2024, 2025),
    expire_on: date(2025, 2026),
    status: i % 6 === 5 ? 'expired' : i % 13 === 12 ? 'cancelled' : 'active',
    created_at: `${date(2024, 2025)} 09:00:00`,
  }));
  // Taken from all vehicles, so driver_id can be null, and no driver object is attached. The next
  // service is due 5000 km past the vehicle's current total.
  const maintenances = vehicles.slice(0, 20).map((v, i) => ({
    id: i + 1,
    vehicle_id: v.id,
    vehicle: vehicleRef(v),
    driver_id: v.driver_id,
    category: pick(['maintain', 'repair', 'tire']),
    part_name: pick(['机油机滤', '刹车片', '轮胎', '空调滤芯', '电瓶']),
    workshop: pick(['天山汽修厂', '南湖快修', '比亚迪4S店']),
    serviced_on: date(2025, 2025),
    mileage_km: v.total_mileage - int(0, 2000),
    cost: money(200, 3000),
    driver_share: money(0, 500),
    paid_amount: money(0, 500),
    next_mileage_km: v.total_mileage + 5000,
    next_due_on: date(2025, 2026),
    status: pick(['planned', 'done', 'done', 'overdue']),
    note: '',
    created_at: `${date(2025, 2025)} 09:00:00`,
  }));
  // Leases and contracts are both cut from the start of withDriver, so contracts[i] belongs to the
  // same vehicle as lease i.
  const leases = withDriver.slice(0, 16).map((v, i) => ({
    id: i + 1,
    ...rel(v),
    contract_id: contracts[i]?.id ?? null,
    start_on: date(2023, 2024),
    end_on: date(2025, 2027),
    rent_amount: money(3800, 6200),
    original_deposit: '5000.00',
    current_deposit: money(3000, 5000),
    deposit_topup: '0.00',
    pay_cycle: 'monthly',
    status: i % 5 === 4 ? 'ended' : 'active',
    created_at: `${date(2023, 2024)} 09:00:00`,
  }));
  // Uses no random draws, so adding a course here leaves the records built below unchanged.
  const trainings = [
    ['安全驾驶与防御性驾驶', 90, 'published'],
    ['文明服务规范', 60, 'published'],
    ['新能源车辆使用与充电安全', 45, 'published'],
    ['交通法规更新解读（2025）', 40, 'draft'],
    ['应急处置与消防器材使用', 50, 'published'],
    ['乘客投诉处理技巧', 30, 'closed_train'],
    ['民族团结与双语服务', 60, 'published'],
    ['冬季冰雪路面驾驶', 45, 'draft'],
  ].map(([title, minutes, status], i) => ({
    id: i + 1,
    title,
    content: `${title}课程，包含视频讲解与在线考试。`,
    duration_minutes: minutes,
    exam_standard: '80 分合格',
    start_at: '2025-06-01 00:00:00',
    end_at: '2025-12-31 23:59:59',
    status,
    created_at: '2025-05-20 10:00:00',
  }));
  // Unpaid bills are removed before numbering, so ids and codes run without gaps. The amount is
  // what the bill shows as paid, so a partial bill's payment covers only that part.
  const payments = bills
    .filter((b) => b.status !== 'unpaid')
    .map((b, i) => ({
      id: i + 1,
      code: `SK2025-${pad(i + 1, 4)}`,
      bill_id: b.id,
      bill: { id: b.id, code: b.code },
      driver_id: b.driver_id,
      driver: b.driver,
      amount: b.paid_amount,
      method: pick(['alipay', 'offline', 'wechat']),
      paid_at: `2025-0${int(1, 6)}-${pad(int(1, 28))} 14:${pad(int(0, 59))}:00`,
      status: i % 9 === 8 ? 'cancelled' : 'paid',
      created_at: `2025-0${int(1, 6)}-${pad(int(1, 28))} 14:00:00`,
    }));
  const deposits = withDriver.slice(0, 15).map((v, i) => ({
    id: i + 1,
    ...rel(v),
    type: pick(['collect', 'collect', 'refund', 'deduct']),
    amount: pick(['5000.00', '3000.00', '500.00']),
    current_balance: money(0, 5000),
    method: pick(['offline', 'alipay']),
    status: 'done',
    occurred_on: date(2023, 2025),
    remark: '',
    created_at: `${date(2023, 2025)} 10:00:00`,
  }));
  // Built from drivers, not vehicles: the slice covers ids 504 to 515.
  const penalties = drivers.slice(3, 15).map((d, i) => ({
    id: i + 1,
    driver_id: d.id,
    driver: driverRef(d.id),
    name: `${d.name} · ${pick(['服务投诉', '拒载', '未按规定着装', '车内吸烟'])}`,
    reason: pick(['乘客投诉服务态度', '拒载乘客', '未按规定着装', '车内吸烟']),
    amount: pick(['100.00', '200.00', '50.00']),
    status: pick(['open', 'paid', 'closed']),
    created_at: `2025-0${int(1, 6)}-${pad(int(1, 28))} 10:00:00`,
  }));
  // Reading b.driver.name needs no null check because bills are made only from vehicles with a
  // driver.
  const invoices = bills.slice(0, 10).map((b, i) => ({
    id: i + 1,
    code: `FP2025-${pad(i + 1, 4)}`,
    title: `${b.driver.name} 租赁费发票`,
    bill_id: b.id,
    bill: { id: b.id, code: b.code },
    amount: b.amount,
    status: pick(['apply', 'issued', 'issued', 'cancelled']),
    created_at: `2025-0${int(1, 6)}-${pad(int(1, 28))} 10:00:00`,
  }));
  // Covers vehicles 5 to 10, alternately locked and unlocked.
  const locks = vehicles.slice(4, 10).map((v, i) => ({
    id: i + 1,
    vehicle_id: v.id,
    vehicle: vehicleRef(v),
    reason: pick(['欠费超期', '保险过期', '年审未过', '事故待处理']),
    status: i % 2 === 0 ? 'locked' : 'unlocked',
    created_at: `2025-06-${pad(int(1, 28))} 09:00:00`,
  }));
  // Flattens the lists nested in the vehicles into new objects, so the condition and id added here
  // do not appear in the vehicle's own list.
  const handovers = vehicles.flatMap((v) =>
    v.handovers.map((h) => ({ vehicle_id: v.id, ...h, condition: '' })),
  );
  // Numbered after flattening, because the index inside each vehicle's list starts again at 0 and
  // would repeat ids.
  handovers.forEach((h, i) => (h.id = i + 1));
  const fuelcards = vehicles.slice(0, 8).map((v, i) => ({
    id: i + 1,
    card_no: `9100 ${pad(int(1000, 9999), 4)} ${pad(int(1000, 9999), 4)}`,
    name: `${v.plate_no} 加油卡`,
    vehicle_id: v.id,
    vehicle: vehicleRef(v),
    balance: money(100, 3000),
    status: i % 4 === 3 ? 'stopped' : 'normal',
    created_at: '2025-01-05 09:00:00',
  }));

  // These keys are the same twenty as in CONSOLE_COLLECTIONS, and they become keys of the state,
  // so a new collection has to be added in both places.
  return {
    vehicles,
    drivers,
    contracts,
    bills,
    returns,
    inspections,
    accidents,
    alerts,
    violations,
    insurances,
    maintenances,
    leases,
    trainings,
    payments,
    deposits,
    penalties,
    invoices,
    locks,
    handovers,
    fuelcards,
  };
}

/**
 * Runs build() afresh on every call, so two states share no rows, yet the fixed seed makes their
 * contents equal.
 */
export function seed() {
  const collections = build();
  // Finds the first free id per collection: the highest existing id plus one, so drivers continue
  // at 561 and vehicles at 46. An empty collection would start at 1 thanks to the initial 0.
  const nextIds = Object.fromEntries(
    Object.entries(collections).map(([k, rows]) => [k, rows.reduce((m, x) => Math.max(m, x.id), 0) + 1]),
  );
  return { ...collections, consoleNextIds: nextIds };
}
