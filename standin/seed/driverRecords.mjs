// Seed records of the driverRecords screens, merged into the stand-in's state by createState().
// Records are kept per driver archive id ("driver_id" of the account); an account made by a test
// gets its own copy of its template's records on first use.

const photo = (name) => `/storage/demo/${name}.svg`;

/**
 * This map sits at module level, so record 9001 holds the same object in every result of
 * inspections(). Treat it as read-only: a change made in place would show up in states seeded
 * later, while the other records' items are built anew on each call.
 */
const INSPECTION_ITEMS_FAIL = { headlamps: 'fail', tires: 'fail', brakes: 'pass' };

/**
 * Builds the inspections of template 501, newest period first, for the two plates bound to that
 * driver. The records do not share one shape: items and detail come as objects, as JSON text or
 * not at all, and rectify_state, rectify_due_on and inspector_name may be absent.
 */
function inspections() {
  // Record 9002 must have its items parsed before a lookup, while 9001 gives a plain object. In
  // 9009 items parses to an empty object, but JSON.parse throws on its detail. Step is the number
  // 2 in 9006 and the text '2' in 9008, so a strict comparison tells them apart. A passed recheck
  // is spelled rechecked_pass in 9004 and recheck_pass in 9005. The detail of 9001 has a
  // paint_clean key that its items lack, so neither map covers the other.
  return [
    {
      id: 9001,
      plate_no: '新AT1001',
      period: '2025-03',
      result: 'fail',
      step: 1,
      rectify_state: 'pending_fix',
      rectify_due_on: '2025-04-10',
      inspector_name: '艾力·买买提',
      items: INSPECTION_ITEMS_FAIL,
      detail: {
        paint_clean: {
          v: 'fail',
          reason: '右后门凹陷，漆面破损',
          photos: [photo('body-1'), photo('body-2'), photo('body-3')],
        },
      },
    },
    {
      id: 9002,
      plate_no: '新AT1001',
      period: '2025-02',
      result: 'fail',
      step: 2,
      rectify_state: 'recheck_fail',
      inspector_name: '艾力·买买提',
      items: JSON.stringify({ tires: 'fail' }),
      detail: JSON.stringify({
        tires: { v: 'fail', reason: '左前轮胎纹深度不足 1.6mm', photos: [photo('tyre-1')] },
      }),
    },
    {
      id: 9003,
      plate_no: '新AT1004',
      period: '2025-02',
      result: 'fail',
      step: 1,
      rectify_state: 'recheck_fail',
      inspector_name: '古丽米热',
    },
    {
      id: 9004,
      plate_no: '新AT1001',
      period: '2025-01',
      result: 'pass',
      step: 2,
      rectify_state: 'rechecked_pass',
      inspector_name: '艾力·买买提',
    },
    {
      id: 9005,
      plate_no: '新AT1004',
      period: '2025-01',
      result: 'pass',
      step: 1,
      rectify_state: 'recheck_pass',
      inspector_name: '古丽米热',
    },
    {
      id: 9006,
      plate_no: '新AT1004',
      period: '2024-12',
      result: 'fail',
      step: 2,
      inspector_name: '古丽米热',
      items: { turn_lights: 'fail' },
    },
    {
      id: 9007,
      plate_no: '新AT1001',
      period: '2024-12',
      result: 'fail',
      step: 1,
      rectify_state: 'pending_fix',
      items: { horn: 'fail' },
    },
    {
      id: 9008,
      plate_no: '新AT1004',
      period: '2024-11',
      result: 'fail',
      step: '2',
      items: { headlamps: 'fail' },
    },
    {
      id: 9009,
      plate_no: '新AT1001',
      period: '2024-11',
      result: 'pass',
      step: 1,
      inspector_name: '艾力·买买提',
      items: '{}',
      detail: 'not json',
    },
  ];
}

/**
 * Builds n submissions, newest first, with the status taken from the position. For n = 7, i = 0
 * gives DA202530100 as rejected, i = 3 gives DA202527103 and i = 6 gives DA202524106 as pending,
 * and the rest are passed. The two digits after 2025 count down from 30, so n must stay at 31 or
 * less; beyond that the number turns negative and the ref gains a minus sign.
 */
const archiveHistory = (n) =>
  Array.from({ length: n }, (_, i) => ({
    ref: `DA2025${String(30 - i).padStart(2, '0')}${String(100 + i)}`,
    status: i === 0 ? 'rejected' : i % 3 === 0 ? 'pending' : 'passed',
  }));

/**
 * The template with the most data: two bound vehicles, closed shifts, a rejected archive that can
 * be submitted again, and co-driver requests in four statuses. Totals are typed in rather than
 * counted, so adding a vehicle or a lease here means changing total as well.
 */
function driver501() {
  // Vehicle 1 has a complete handout, while vehicle 4 has no end date, party_b or guarantor and
  // gives its deposit as text. The company record is nested one level deeper than in driver502().
  // Also uneven are license_start_on, written 2019-7-3 without padding, the photo fields holding
  // an empty string, and co-driver request 304, which has no vehicle. The latest status must agree
  // with the first entry of archiveHistory(), which is rejected.
  return {
    vehicleCentre: {
      driver: { name: '买买提·吐尔逊', id_no: '650102198805123456' },
      total: { vehicles: 2, lease_active: 2 },
      bind_vehicles: [
        {
          id: 1,
          plate_no: '新AT1001',
          status: 'normal',
          brand_model: '比亚迪 秦PLUS EV',
          company_name: '乌鲁木齐天山出租汽车有限公司',
          registered_on: '2022-05-18',
          transport_no: '新交运管乌字650100123456号',
          handout: {
            contract_no: 'FB-2024-0018',
            start: '2024-06-01',
            end: '2030-05-31',
            deposit: 3000.0,
            org: '乌鲁木齐天山出租汽车有限公司',
            party_b: { name: '买买提·吐尔逊', id_no: '650102198805123456', phone: '13800000001' },
            guarantor: { name: '阿依努尔·买买提', id_no: '650103199002014321', phone: '13899990001' },
            signed: true,
            doc_ready: true,
          },
          lease_active: [
            { start: '2024-06-01', end: '2025-05-31', rent_amount: 4500, gps_on: true, gps_fee_monthly: 30 },
          ],
        },
        {
          id: 4,
          plate_no: '新AT1004',
          status: 'normal',
          brand_model: '大众 朗逸',
          company_name: '乌鲁木齐天山出租汽车有限公司',
          registered_on: '2021-09-02',
          handout: {
            contract_no: 'FB-2023-0107',
            start: '2023-09-01',
            signed: true,
            doc_ready: false,
            deposit: '2000.50',
          },
          lease_active: [{ start: '2023-09-01', end: '2025-08-31', rent_amount: 3980.5 }],
        },
      ],
    },
    company: {
      company: {
        org: '乌鲁木齐天山出租汽车有限公司',
        credit_code: '91650100MA77XK2Q3N',
        address: '新疆乌鲁木齐市天山区解放南路 88 号',
      },
    },
    preTrip: { today_submitted: false, last: { result: 'pass' } },
    shifts: [
      {
        id: 7001,
        status: 'closed',
        vehicle: { plate_no: '新AT1001' },
        started_at: '2025-03-01 07:02',
        close_shift: 'morning',
      },
      {
        id: 7002,
        status: 'closed',
        vehicle: { plate_no: '新AT1004' },
        started_at: '2025-03-01 19:10',
        close_shift: 'evening',
      },
    ],
    archive: {
      driver: {
        name: '买买提·吐尔逊',
        id_no: '650102198805123456',
        phone: '13800000001',
        address: '乌鲁木齐市天山区延安路 12 号',
        residence_address: '乌鲁木齐市天山区延安路 12 号',
        household_address: '喀什市解放北路 5 号',
        emergency_contact_name: '阿依努尔·买买提',
        emergency_contact_phone: '13899990001',
        bank_name: '中国农业银行乌鲁木齐分行',
        bank_account_name: '买买提·吐尔逊',
        bank_account_no: '6228480088123456789',
        license_no: '650102198805123456',
        license_issued_on: '1988-06-15',
        license_start_on: '2019-7-3',
        license_expire_on: '2029-07-03',
        qualification_no: '6501002019000123',
        qualification_start_on: '2019-08-01',
        qualification_expire_on: '2025-07-31',
        health_cert_expire_on: '2025-12-31',
        id_card_front: photo('id-front'),
        id_card_back: photo('id-back'),
        license_photo: photo('license'),
        qualification_photo: '',
        health_cert_photo: '',
        headshot_photo: photo('headshot'),
      },
      latest: { status: 'rejected', reject_reason: '银行卡号与户名不一致，请核对后重新提交' },
      history: archiveHistory(7),
      can_submit: true,
    },
    codriverMine: [
      { id: 301, vehicle: { plate_no: '新AT1001' }, role: 'main', status: 'approved' },
      { id: 302, vehicle: { plate_no: '新AT1004' }, role: 'main', status: 'pending' },
      { id: 303, vehicle: { plate_no: '新AT1006' }, role: 'assistant', status: 'rejected' },
      { id: 304, role: 'assistant', status: 'withdrawn' },
    ],
    codriverCars: [
      { id: 1, plate_no: '新AT1001', brand_model: '比亚迪 秦PLUS EV' },
      { id: 4, plate_no: '新AT1004', brand_model: '大众 朗逸' },
    ],
    inspections: inspections(),
  };
}

/**
 * The template of a driver whose archive is still pending, so can_submit is false, and whose lists
 * are empty apart from one open shift and one history entry.
 */
function driver502() {
  // With no total here, a vehicle count has to come from bind_vehicles, which is empty. The id_no
  // is blank under vehicleCentre but filled in under archive, so the two driver objects are not
  // interchangeable.
  return {
    vehicleCentre: { driver: { name: '热依拉·阿不都', id_no: '' }, bind_vehicles: [] },
    company: { org: '乌鲁木齐天山出租汽车有限公司', credit_code: '91650100MA77XK2Q3N' },
    preTrip: { today_submitted: true, last: { result: 'warn' } },
    shifts: [
      {
        id: 7101,
        status: 'open',
        vehicle: { plate_no: '新AT1002' },
        started_at: '2025-03-02 07:30',
        close_shift: 'morning',
      },
    ],
    archive: {
      driver: {
        name: '热依拉·阿不都',
        id_no: '650104199201018765',
        phone: '13800000002',
        license_issued_on: '2012-03-20',
      },
      latest: { status: 'pending' },
      history: [{ ref: 'DA202503020001', status: 'pending' }],
      can_submit: false,
    },
    codriverMine: [],
    codriverCars: [],
    inspections: [],
  };
}

/**
 * The sparsest template: a vehicle in maintenance without handout or lease_active, an empty
 * company and no shifts.
 */
function driver503() {
  // Absent keys read as undefined here, not as false or an empty list: preTrip has no last, and
  // archive has no can_submit although its latest status is passed.
  return {
    vehicleCentre: {
      driver: { name: '刘洋', id_no: '650105199507074321' },
      total: { vehicles: 1, lease_active: 0 },
      bind_vehicles: [
        {
          id: 3,
          plate_no: '新AT1003',
          status: 'maintenance',
          brand_model: '丰田 卡罗拉',
          registered_on: '2023-01-10',
        },
      ],
    },
    company: {},
    preTrip: { today_submitted: true },
    shifts: [],
    archive: {
      driver: { name: '刘洋', id_no: '650105199507074321', phone: '13800000003' },
      latest: { status: 'passed' },
      history: [{ ref: 'DA202502100007', status: 'passed' }],
    },
    codriverMine: [],
    codriverCars: [{ id: 3, plate_no: '新AT1003', brand_model: '丰田 卡罗拉' }],
    inspections: [{ id: 9101, plate_no: '新AT1003', period: '2025-03', result: 'pass', step: 1 }],
  };
}

/**
 * Returns a new Map on each call, keyed by ref; the key and the ref inside the record must stay
 * equal.
 */
function onboardingApps() {
  // One timestamp serves all four applications, so sorting by created_at cannot separate them; the
  // Map's insertion order is what keeps them apart.
  const at = '2025-03-01T09:00:00+08:00';
  // Two applications are rejected, one with a reason and one with an empty reason, so a rejected
  // status does not guarantee a text to show.
  return new Map([
    ['OB20250301001', { ref: 'OB20250301001', status: 'new', reject_reason: '', created_at: at, fields: {} }],
    [
      'OB20250228002',
      { ref: 'OB20250228002', status: 'approved', reject_reason: '', created_at: at, fields: {} },
    ],
    [
      'OB20250227003',
      {
        ref: 'OB20250227003',
        status: 'rejected',
        reject_reason: '驾驶证照片模糊，请重新拍摄上传',
        created_at: at,
        fields: {},
      },
    ],
    [
      'OB20250226004',
      { ref: 'OB20250226004', status: 'rejected', reject_reason: '', created_at: at, fields: {} },
    ],
  ]);
}

/** Name and ID pairs the simulated identity source knows. */
export const IDENTITY_SOURCE = [
  { name: '阿不都热合曼·艾买提', id_no: '650102199003154312', outcome: 'passed', score: 96.4 },
  { name: '古丽巴哈尔·吐尔洪', id_no: '65010219950620432X', outcome: 'manual', score: 71.6 },
];

/**
 * Builds both branches from scratch, so states seeded separately have their own Maps and counters.
 */
export function seed() {
  // Template keys are property names, so 501 is found by number or by text, whereas the Maps match
  // keys by type too. nextId starts at 20000, above the ids used in the templates, the highest
  // being 9101.
  return {
    driverRecords: {
      /** records per driver archive id; copied for each account on first use */
      templates: { 501: driver501(), 502: driver502(), 503: driver503() },
      /** user id -> that account's own records */
      byUser: new Map(),
      nextId: 20000,
    },
    onboarding: {
      /** "off", "ocr" (recognition only) or "idmatch" (recognition and name matching) */
      capability: 'idmatch',
      apps: onboardingApps(),
      /** phone -> { code, sentAt }; the code is also readable through GET /__test/sms */
      sentAt: new Map(),
      seq: 5,
    },
  };
}
