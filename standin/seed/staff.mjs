// Seed records of the staff screens, merged into the stand-in's state by createState().

const DRIVER_NAMES = [
  '买买提·吐尔逊',
  '热依拉·阿不都',
  '刘洋',
  '吐尔洪·买提',
  '古丽娜尔',
  '陈伟',
  '帕丽黛',
  '赵磊',
  '阿布都热合曼',
  '迪丽努尔',
  '王强',
  '努尔古丽',
];

/**
 * Gives 新AT1001 for n = 1, so vehicle ids 1 to 12 map to 新AT1001 to 新AT1012.
 */
const plate = (n) => `新AT${String(1000 + n).padStart(4, '0')}`;
/**
 * Every part is padded, so these texts sort in time order; at(8) gives 2026-12-08 09:15:00,
 * without a zone.
 */
const at = (day, hour = 9) =>
  `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15:00`;

/**
 * Each entry is type, title, level; seedAlerts() unpacks them by position.
 */
const ALERT_KINDS = [
  ['insurance_expiring', '保险即将到期', 'warning'],
  ['inspection_fail', '安检不合格', 'critical'],
  ['overdue_bill', '租金逾期', 'warning'],
  ['fatigue', '疲劳驾驶提醒', 'info'],
  ['accident', '事故未结案', 'critical'],
  ['license_expiring', '驾驶证临期', 'info'],
];

function seedAlerts() {
  const rows = [];
  for (let i = 1; i <= 24; i++) {
    // Counting from i = 1 starts at the second kind; the first comes up at i = 6.
    const [type, title, level] = ALERT_KINDS[i % ALERT_KINDS.length];
    // Cycles through vehicles 1 to 12, so i = 13 returns to vehicle 1. As 12 is a multiple of the
    // six kinds, both alerts of a vehicle are of the same kind.
    const v = ((i - 1) % 12) + 1;
    // Dates do not follow ids: i = 19 falls on day 6 and i = 20 on day 25.
    rows.push({
      id: i,
      type,
      title: `${title} ${plate(v)}`,
      level,
      status: i % 5 === 0 ? 'resolved' : 'open',
      created_at: at(25 - (i % 20), 8 + (i % 9)),
      vehicle_id: v,
      vehicle: { id: v, plate_no: plate(v) },
      driver_id: 500 + v,
    });
  }
  // Records the backend may send without some fields.
  rows.push({ id: 25, type: 'manual', title: '人工登记预警', status: 'open', vehicle_id: 3 });
  // Has no title or vehicle, yet is the newest alert, as the loop stops at day 25.
  rows.push({ id: 26, type: 'gps_offline', level: 'warning', status: 'open', created_at: at(26, 7) });
  return rows;
}

function seedLocks() {
  // Lock 3 is the only released one and carries unlocked_at; lock 4 has no created_at. Keep
  // vehicle_id and vehicle.id equal.
  return [
    {
      id: 1,
      vehicle_id: 5,
      vehicle: { id: 5, plate_no: plate(5) },
      status: 'locked',
      reason: '保险过期，停止营运',
      created_at: at(20),
    },
    {
      id: 2,
      vehicle_id: 9,
      vehicle: { id: 9, plate_no: plate(9) },
      status: 'locked',
      reason: '车辆报废待处理',
      created_at: at(18),
    },
    {
      id: 3,
      vehicle_id: 3,
      vehicle: { id: 3, plate_no: plate(3) },
      status: 'unlocked',
      reason: '安检不合格',
      created_at: at(10),
      unlocked_at: at(12),
    },
    {
      id: 4,
      vehicle_id: 11,
      vehicle: { id: 11, plate_no: plate(11) },
      status: 'locked',
      reason: '欠款超过30天',
    },
  ];
}

/**
 * Order matters: seedMessages() derives the read state from the position.
 */
const MESSAGE_TEXTS = [
  ['系统通知', '本月安检将于 12 月 28 日开始，请提前准备。'],
  ['账单提醒', '您有一笔租金账单即将到期，请按时缴纳。'],
  ['培训通知', '新的安全驾驶课程已发布，请在本周内完成学习。'],
  ['预警提醒', '车辆保险将在 7 天内到期。'],
  ['审核结果', '您的档案变更申请已通过。'],
];

/** Messages for every seeded account id (staff 1–5, drivers 101–103). */
function seedMessages() {
  const rows = [];
  // Runs on across users, so ids are unique over all 40 messages; user 101 starts at 26.
  let id = 1;
  for (const userId of [1, 2, 3, 4, 5, 101, 102, 103]) {
    MESSAGE_TEXTS.forEach(([title, content], i) => {
      // The first two messages are read; the next two have a null read_at and the last an empty
      // string, so unread must cover both.
      rows.push({
        id: id++,
        user_id: userId,
        title,
        content,
        created_at: at(20 + i),
        read_at: i < 2 ? at(24 + i, 10) : i === 4 ? '' : null,
      });
    });
  }
  return rows;
}

function seedRegulatorLogs() {
  // Row 3 gives its outcome under result instead of status, and row 4 has neither, nor a time.
  return [
    { id: 1, channel: '省运管平台', action: '车辆档案上报', status: 'success', created_at: at(1) },
    { id: 2, channel: '省运管平台', action: '驾驶员档案上报', status: 'failed', created_at: at(8) },
    { id: 3, channel: '市交通局', action: '营运数据上报', result: 'success', created_at: at(15) },
    { id: 4, channel: '市交通局', action: '安检记录上报' },
  ];
}

/** The company's settings as the backend keeps them. */
function seedSettings() {
  return {
    name: 'Quillon 运营平台',
    company: {
      name: '乌鲁木齐天山出租汽车有限公司',
      phone: '0991-5550100',
      site: 'https://fleet.example.cn',
      contact: '王建国',
    },
    thresholds: {
      insurance_warn_days: 30,
      contract_warn_days: 60,
      overdue_lock_days: 30,
      fatigue_hours: 4,
    },
  };
}

export function seed() {
  // These keys have no group of their own, so they must not clash with those of the other seeds.
  // staffDriverNames is the module's own array, shared between calls.
  return {
    alerts: seedAlerts(),
    locks: seedLocks(),
    messages: seedMessages(),
    regulatorLogs: seedRegulatorLogs(),
    settings: seedSettings(),
    staffDriverNames: DRIVER_NAMES,
  };
}
