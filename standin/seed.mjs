// Seed data of the stand-in backend. createState() returns a fresh, independent copy each time.
import { seed as seedConsole } from './seed/console.mjs';
import { seed as seedDriverRecords } from './seed/driverRecords.mjs';
import { seed as seedPayments } from './seed/payments.mjs';
import { seed as seedStaff } from './seed/staff.mjs';
import { seed as seedTraining } from './seed/training.mjs';

/**
 * seedUser() gives this to each account whose entry has no password field.
 */
export const DEMO_PASSWORD = 'Demo@1234';

/**
 * The path is derived from the key, so renaming a key also moves its route.
 */
const menu = (key, label) => ({ key, path: `/${key}`, label });

/**
 * One definition per menu entry, shared by the role lists through pick(); a key has to exist here
 * before a role can name it.
 */
const M = {
  dashboard: menu('dashboard', '工作台'),
  statistics: menu('statistics', '统计分析'),
  messages: menu('messages', '消息中心'),
  vehicles: menu('vehicles', '车辆管理'),
  inspections: menu('inspections', '车辆检查'),
  returns: menu('returns', '车辆退车'),
  leases: menu('leases', '租赁管理'),
  maintenances: menu('maintenances', '维修保养'),
  drivers: menu('drivers', '驾驶员管理'),
  trainings: menu('trainings', '培训管理'),
  progress: menu('progress', '培训进度'),
  employees: menu('employees', '员工管理'),
  penalties: menu('penalties', '处罚管理'),
  insurances: menu('insurances', '保险管理'),
  accidents: menu('accidents', '事故管理'),
  contracts: menu('contracts', '合同管理'),
  violations: menu('violations', '违章管理'),
  regulator: menu('regulator', '监管上报'),
  bills: menu('bills', '账单管理'),
  payments: menu('payments', '收款管理'),
  deposits: menu('deposits', '押金管理'),
  alerts: menu('alerts', '预警中心'),
  locks: menu('locks', '车辆锁控'),
  settings: menu('settings', '系统设置'),
};

/**
 * Each entry is copied, so changing one role's menu object leaves the other roles alone. A key
 * missing from M raises no error: spreading undefined yields an empty object in the list.
 */
const pick = (...keys) => keys.map((k) => ({ ...M[k] }));

/** Menus per role; "dashboard" comes first as the backend sends it (the app leaves it out of the tiles). */
export const ROLE_MENUS = {
  super_admin: pick(
    'dashboard',
    'statistics',
    'messages',
    'vehicles',
    'inspections',
    'returns',
    'leases',
    'maintenances',
    'drivers',
    'trainings',
    'progress',
    'employees',
    'penalties',
    'insurances',
    'accidents',
    'contracts',
    'violations',
    'regulator',
    'bills',
    'payments',
    'deposits',
    'alerts',
    'locks',
    'settings',
  ),
  ops_admin: pick(
    'dashboard',
    'statistics',
    'messages',
    'vehicles',
    'inspections',
    'returns',
    'leases',
    'maintenances',
    'drivers',
    'trainings',
    'progress',
    'contracts',
    'alerts',
    'locks',
  ),
  finance_admin: pick(
    'dashboard',
    'statistics',
    'messages',
    'contracts',
    'leases',
    'bills',
    'payments',
    'deposits',
  ),
  safety_officer: pick(
    'dashboard',
    'messages',
    'inspections',
    'accidents',
    'violations',
    'insurances',
    'trainings',
    'progress',
    'regulator',
    'alerts',
  ),
  dispatcher: pick(
    'dashboard',
    'messages',
    'vehicles',
    'drivers',
    'returns',
    'maintenances',
    'alerts',
    'locks',
  ),
  driver: pick('dashboard', 'messages'),
};

/**
 * Keyed by the same six role names as ROLE_MENUS. A role without an entry would get an empty list
 * in seedUser(), the same result as the explicit [] of dispatcher and driver.
 */
export const ROLE_AI_MODULES = {
  super_admin: ['accidents', 'violations', 'inspections', 'contracts', 'drivers'],
  ops_admin: ['inspections', 'accidents', 'drivers'],
  finance_admin: ['bills'],
  safety_officer: ['accidents', 'violations'],
  dispatcher: [],
  driver: [],
};

/**
 * Seeded accounts. "password" null means the account has none yet (SMS login only).
 * Only drivers may sign in by SMS.
 */
const USERS = [
  { id: 1, username: 'admin', name: '王建国', phone: '13900000001', role: 'super_admin' },
  { id: 2, username: 'ops', name: '李娜', phone: '13900000002', role: 'ops_admin' },
  { id: 3, username: 'finance', name: '张敏', phone: '13900000003', role: 'finance_admin' },
  { id: 4, username: 'safety', name: '艾力·买买提', phone: '13900000004', role: 'safety_officer' },
  { id: 5, username: 'dispatch', name: '阿依古丽', phone: '13900000005', role: 'dispatcher' },
  {
    id: 101,
    username: 'driver',
    name: '买买提·吐尔逊',
    phone: '13800000001',
    role: 'driver',
    archive_status: 'approved',
    driver_id: 501,
  },
  {
    id: 102,
    username: 'driver_pending',
    name: '热依拉·阿不都',
    phone: '13800000002',
    role: 'driver',
    archive_status: 'pending',
    driver_id: 502,
  },
  {
    id: 103,
    username: 'newdriver',
    name: '刘洋',
    phone: '13800000003',
    role: 'driver',
    archive_status: 'approved',
    driver_id: 503,
    must_reset_password: true,
    password: null,
  },
];

/**
 * The same twelve ids, plates, models, statuses and drivers stand in KNOWN_VEHICLES in
 * seed/console.mjs, so an edit belongs in both places. driver_id and driver_name are either both
 * set or both null.
 */
const VEHICLES = [
  {
    id: 1,
    plate_no: '新AT1001',
    brand_model: '比亚迪 秦PLUS EV',
    status: 'normal',
    driver_id: 501,
    driver_name: '买买提·吐尔逊',
  },
  {
    id: 2,
    plate_no: '新AT1002',
    brand_model: '比亚迪 秦PLUS EV',
    status: 'normal',
    driver_id: 502,
    driver_name: '热依拉·阿不都',
  },
  {
    id: 3,
    plate_no: '新AT1003',
    brand_model: '丰田 卡罗拉',
    status: 'maintenance',
    driver_id: 503,
    driver_name: '刘洋',
  },
  {
    id: 4,
    plate_no: '新AT1004',
    brand_model: '大众 朗逸',
    status: 'normal',
    driver_id: null,
    driver_name: null,
  },
  {
    id: 5,
    plate_no: '新AT1005',
    brand_model: '大众 朗逸',
    status: 'stopped',
    driver_id: null,
    driver_name: null,
  },
  {
    id: 6,
    plate_no: '新AT1006',
    brand_model: '吉利 帝豪 EV',
    status: 'normal',
    driver_id: 504,
    driver_name: '吐尔洪·买提',
  },
  {
    id: 7,
    plate_no: '新AT1007',
    brand_model: '吉利 帝豪 EV',
    status: 'returned',
    driver_id: null,
    driver_name: null,
  },
  {
    id: 8,
    plate_no: '新AT1008',
    brand_model: '丰田 卡罗拉',
    status: 'normal',
    driver_id: 505,
    driver_name: '古丽娜尔',
  },
  {
    id: 9,
    plate_no: '新AT1009',
    brand_model: '比亚迪 e5',
    status: 'scrapped',
    driver_id: null,
    driver_name: null,
  },
  {
    id: 10,
    plate_no: '新AT1010',
    brand_model: '比亚迪 e5',
    status: 'normal',
    driver_id: 506,
    driver_name: '陈伟',
  },
  {
    id: 11,
    plate_no: '新AT1011',
    brand_model: '日产 轩逸',
    status: 'maintenance',
    driver_id: 507,
    driver_name: '帕丽黛',
  },
  {
    id: 12,
    plate_no: '新AT1012',
    brand_model: '日产 轩逸',
    status: 'normal',
    driver_id: 508,
    driver_name: '赵磊',
  },
];

/**
 * Completes one USERS entry without touching it. The password test is against undefined, not ??,
 * because null has a meaning of its own: with ?? the account that has no password yet would
 * receive the demo one. Menus and modules are copied per user, so changing one account's
 * permissions at run time affects neither the role tables nor a later createState().
 */
function seedUser(u) {
  return {
    ...u,
    password: u.password === undefined ? DEMO_PASSWORD : u.password,
    must_reset_password: u.must_reset_password ?? false,
    menus: structuredClone(ROLE_MENUS[u.role] ?? []),
    ai_modules: [...(ROLE_AI_MODULES[u.role] ?? [])],
  };
}

/** The whole mutable state of the stand-in, freshly seeded. Route modules may add their own keys. */
export function createState() {
  // Order matters here: the spreads come last, so a key they return replaces one of the same name
  // above. seedConsole() returns its own vehicles, and that larger list, which begins with the
  // same twelve cars, is what state.vehicles holds. A new key in a seed module must therefore not
  // reuse a name such as users or tokens by accident. nextUserId starts well above the highest
  // seeded id, 103, so added users don't collide with seeded ones.
  return {
    users: USERS.map(seedUser),
    nextUserId: 1000,
    vehicles: structuredClone(VEHICLES),
    /** token -> { userId, issuedAt } */
    tokens: new Map(),
    /** phone -> { code, expiresAt } */
    smsCodes: new Map(),
    /** stored name -> { data, type, filename, userId } */
    uploads: new Map(),
    /** posted crash entries with who sent them */
    crashes: [],
    // Each screen area's own records.
    ...seedConsole(),
    ...seedStaff(),
    ...seedPayments(),
    ...seedDriverRecords(),
    ...seedTraining(),
  };
}

/** The seeded accounts for printing (start script, README). */
export function demoAccounts() {
  // Goes through seedUser() so that the printed password is the one the state really holds, null
  // included. The note checks the password reset first and the archive second: "newdriver" gets
  // the SMS text, "driver_pending" gets "archive pending", and accounts without an archive_status,
  // such as "admin", get an empty note.
  return USERS.map(seedUser).map((u) => ({
    username: u.username,
    phone: u.phone,
    password: u.password,
    role: u.role,
    name: u.name,
    note: u.must_reset_password
      ? 'must set a first password; SMS login only'
      : u.archive_status && u.archive_status !== 'approved'
        ? `archive ${u.archive_status}`
        : '',
  }));
}
