// Labels for values that come from the backend: record statuses and kind words,
// record field names, module keys and user roles, in Chinese ("zh-CN") or Uyghur ("ug").
// A value a table does not know is shown unchanged, so new backend values appear raw.

type Row = readonly [key: string, zh: string, ug: string];

/**
 * One table split by language. Both maps are built from the same rows, so they hold the same keys
 * in the same order, and a key known in Chinese is also known in Uyghur. The read-only types are
 * enforced by the type check alone.
 */
interface Table {
  readonly zh: ReadonlyMap<string, string>;
  readonly ug: ReadonlyMap<string, string>;
}

/**
 * One flat list serves many kinds of record, so a word that needs two meanings has two keys:
 * `closed` reads 已结案 but `closed_train` reads 已结束, and `maintenance` reads 维保中 but `maintenance_t`
 * reads 保养. The lookup adds no suffix, so the caller must pass the right key. Different keys may
 * share a label (`pending` and `planned` both read 待处理), so a label can't be turned back into its
 * key. The 7 and 30 days in `urgent` and `soon` are fixed wording, to be edited here in both
 * languages if those limits change.
 */
const STATUS: readonly Row[] = [
  ['normal', '正常营运', 'نورمال'],
  ['maintenance', '维保中', 'رېمونت'],
  ['stopped', '停运锁定', 'توختىتىلغان'],
  ['returned', '已退车', 'قايتۇرۇلغان'],
  ['scrapped', '已报废', 'تاشلىۋېتىلگەن'],
  ['active', '有效', 'كۈچكە ئىگە'],
  ['leave', '休假', 'دەم ئېلىش'],
  ['quit', '离职', 'ئايرىلغان'],
  ['pending', '待处理', 'كۈتۈۋاتىدۇ'],
  ['planned', '待处理', 'كۈتۈۋاتىدۇ'],
  ['overdue', '已逾期', 'مۆھلىتى ئۆتكەن'],
  ['pass', '合格', 'لاياقەتلىك'],
  ['fail', '不合格', 'لاياقەتسىز'],
  ['paid', '已缴清', 'تۆلەندى'],
  ['unpaid', '未缴', 'تۆلىنىمىدى'],
  ['partial', '部分已缴', 'قىسمەن'],
  ['open', '未结案', 'ئېچىق'],
  ['closed', '已结案', 'تاقالغان'],
  ['done', '已处理', 'تاماملاندى'],
  ['published', '已发布', 'ئېلان قىلىندى'],
  ['draft', '草稿', 'ئورگىنال'],
  ['closed_train', '已结束', 'ئاخىرلاشتى'],
  ['expired', '已过期', 'ۋاقتى ئۆتتى'],
  ['urgent', '7天内到期', '7 كۈندە توشىدۇ'],
  ['soon', '30天内到期', '30 كۈندە توشىدۇ'],
  ['safe', '尚在保障内', 'كاپالەت ئىچىدە'],
  ['terminated', '已终止', 'توختىتىلدى'],
  ['cancelled', '已取消', 'بىكار قىلىندى'],
  ['approved', '已通过', 'تەستىقلاندى'],
  ['rejected', '已驳回', 'رەت قىلىندى'],
  ['locked', '已锁定', 'قۇلۇپلاندى'],
  ['unlocked', '已解锁', 'ئېچىلدى'],
  ['info', '提醒', 'ئەسكەرتىش'],
  ['warning', '二级预警', 'ئىككىنچى دەرىجە'],
  ['critical', '一级警告', 'بىرىنچى دەرىجە'],
  ['resolved', '已销警', 'تاقالدى'],
  ['ok', '正常', 'نورمال'],
  ['broken', '已破损', 'بۇزۇلغان'],
  ['unknown', '未知', 'نامەلۇم'],
  ['signed', '已签发', 'ئىمزا قويۇلغان'],
  ['revoked', '已撤销', 'چېكىندۈرۈلدى'],
  ['new', '新提交', 'يېڭى تاپشۇرۇلغان'],
  ['issued', '已下发', 'تارقىتىلغان'],
  ['warn', '预警', 'ئاگاھلاندۇرۇش'],
  ['voided', '已作废', 'بىكار قىلىنغان'],
  ['placeholder', '占位数据', 'ئورۇن باسقۇچ'],
  ['none', '无', 'يوق'],
  ['inactive', '未启用', 'ئېچىلمىغان'],
  ['driver_applied', '司机已报名', 'شوپۇر تىزىملاتتى'],
  ['passed', '合格', 'لاياقەتلىك'],
  ['failed', '不合格', 'لاياقەتسىز'],
  ['compulsory', '交强险', 'مەجبۇرىي'],
  ['commercial', '商业险', 'تاجارەت'],
  ['carrier', '承运人责任险', 'مەسئۇلىيەت'],
  ['lease', '租赁合同', 'ئىجارە'],
  ['operation', '营运合作', 'ھەمكارلىق'],
  ['monthly', '月缴', 'ئايلىق'],
  ['quarterly', '季缴', 'پەسىللىك'],
  ['yearly', '年缴', 'يىللىق'],
  ['cash', '现金', 'نەق پۇل'],
  ['transfer', '转账', 'يۆتكەش'],
  ['wechat', '微信', 'WeChat'],
  ['alipay', '支付宝', 'Alipay'],
  ['success', '成功', 'مۇۋەپپەقىيەت'],
  ['ended', '已结束', 'ئاخىرلاشتى'],
  ['taxi', '出租车', 'تاكسى'],
  ['maintenance_t', '保养', 'ئاسراش'],
  ['repair_category', '维修', 'رېمونت'],
  ['repair', '维修', 'رېمونت'],
  ['breakdown', '故障', 'بۇزۇلۇش'],
  ['part', '零部件更换', 'زاپچاس ئالماشتۇرۇش'],
  ['minor', '轻微', 'يېنىك'],
  ['major', '重大', 'ئېغىر'],
  ['read', '已读', 'ئوقۇلدى'],
  ['unread', '未读', 'ئوقۇلمىغان'],
  ['inprogress', '进行中', 'داۋاملاشماقتا'],
  ['disabled', '停用', 'توختىتىلغان'],
  ['traffic', '交通违章', 'تاشيول قائىدىسى'],
  ['law', '法规处罚', 'قانۇنىي'],
  ['fine', '罚款', 'جەرىمانە'],
  ['other', '其他', 'باشقا'],
  ['high', '高风险', 'يۇقىرى'],
  ['medium', '中风险', 'ئوتتۇرا'],
  ['low', '低风险', 'تۆۋەن'],
  ['collect', '收取', 'قوبۇل قىلىش'],
  ['refund', '退还', 'قايتۇرۇش'],
  ['deduct', '扣减', 'چىقىرىش'],
  // Invoice requests.
  ['apply', '申请开票', 'تالون ئىلتىماس قىلىندى'],
];

/**
 * Kept apart from the statuses because the same key can need another label: `repair` is 维修情况 as a
 * field but 维修 as a status. An id column and its nested record need a row each, as with
 * `driver_id` and `driver`, because the lookup matches the whole key and never strips `_id`. Some
 * labels state a unit, such as 分钟 for `duration_minutes` and 公里 for `mileage_km`, so the number
 * shown beside them has to be in that unit.
 */
const FIELD: readonly Row[] = [
  ['plate_no', '车牌号', 'نومۇر تاختىسى'],
  ['vin', '车架号', 'رام نومۇرى'],
  ['engine_no', '发动机号', 'موتور نومۇرى'],
  ['brand_model', '品牌型号', 'ماركا'],
  ['purchased_on', '购车日期', 'سېتىۋالغان ۋاقىت'],
  ['registered_on', '上牌日期', 'تىزىملاتقان ۋاقىت'],
  ['seats', '核定载客', 'ئورۇن'],
  ['operation_type', '营运性质', 'مەشغۇلات تىپى'],
  ['company_name', '所属公司', 'شىركەت'],
  ['status', '状态', 'ھالەت'],
  ['audit_on', '审验日期', 'تەكشۈرۈش ۋاقتى'],
  ['is_lease', '租赁车辆', 'ئىجارە'],
  ['driver_id', '驾驶员', 'شوپۇر'],
  ['vehicle_id', '车辆', 'ئاپتوموبىل'],
  ['name', '姓名', 'ئىسىم'],
  ['id_no', '身份证号', 'كىملىك'],
  ['phone', '手机号', 'تېلېفون'],
  ['address', '住址', 'ئادرېس'],
  ['license_no', '驾驶证号', 'ھوقۇق نومۇرى'],
  ['license_level', '准驾车型', 'دەرىجە'],
  ['license_expire_on', '驾驶证到期', 'ۋاقىت توشۇش'],
  ['qualification_no', '从业资格证', 'كەسپىي گۇۋاھنامە'],
  ['qualification_expire_on', '资格证到期', 'گۇۋاھنامە توشۇش'],
  ['hired_on', '入职日期', 'خىزمەتكە كىرگەن'],
  ['qualification_status', '资质审核', 'سالاھىيەت تەكشۈرۈش'],
  ['qualification_remark', '审核备注', 'تەكشۈرۈش ئىزاھاتى'],
  ['penalty_on', '处罚日期', 'جازا ۋاقتى'],
  ['period', '安检月份', 'ئاي'],
  ['result', '安检结果', 'نەتىجە'],
  ['remark', '备注', 'ئىزاھات'],
  ['items', '检查项', 'تۈرلەر'],
  ['photos', '现场照片', 'جاي سۈرەتلىرى'],
  ['type', '类型', 'تىپ'],
  ['policy_no', '保单号', 'سۇغۇرتا نومۇرى'],
  ['insurer', '保险公司', 'سۇغۇرتا شىركىتى'],
  ['amount', '金额', 'سومما'],
  ['effective_on', '生效日期', 'كۈچكە ئىگە'],
  ['expire_on', '到期日期', 'توشىدىغان'],
  ['location', '地点', 'ئورۇن'],
  ['severity', '程度', 'دەرىجە'],
  ['liability', '责任判定', 'مەسئۇلىيەت'],
  ['description', '说明', 'چۈشەندۈرۈش'],
  ['happened_at', '发生时间', 'ۋاقىت'],
  ['claim_amount', '理赔金额', 'تۆلەم'],
  ['claim_status', '理赔状态', 'تۆلەم ھالىتى'],
  ['repair', '维修情况', 'رېمونت ئەھۋالى'],
  ['code', '编号', 'نومۇر'],
  ['party_a', '甲方', 'ئا تەرەپ'],
  ['party_b', '乙方', 'ب تەرەپ'],
  ['start_on', '开始日期', 'باشلىنىش'],
  ['end_on', '结束日期', 'ئاخىرلىشىش'],
  ['rent_amount', '租金标准', 'ئىجارە'],
  ['pay_cycle', '缴费周期', 'دەۋرىيلىك'],
  ['attachment', '附件', 'قوشۇمچە ھۆججەت'],
  ['title', '标题', 'تېما'],
  ['content', '内容', 'مەزمۇن'],
  ['duration_minutes', '时长(分钟)', 'ۋاقىت(مىنۇت)'],
  ['exam_standard', '考核标准', 'ئۆلچەم'],
  ['start_at', '开始时间', 'باشلاش'],
  ['end_at', '结束时间', 'ئاخىرلاشتۇرۇش'],
  ['due_on', '应缴日期', 'تۆلەش ۋاقتى'],
  ['paid_amount', '已缴金额', 'تۆلەنگەن'],
  ['penalty_amount', '违约金', 'جەرىمانە'],
  ['current_balance', '当前押金余额', 'ھازىرقى بالانس'],
  ['bill_id', '账单', 'ھېسابات'],
  ['method', '支付方式', 'ئۇسۇل'],
  ['paid_at', '缴费时间', 'تۆلەنگەن ۋاقىت'],
  ['behavior', '违章行为', 'قىلمىش'],
  ['points', '扣分', 'نومۇر'],
  ['fine', '罚款', 'جەرىمانە'],
  ['deadline_on', '处理期限', 'ئاخىرقى مۇددەت'],
  ['source', '来源', 'مەنبە'],
  ['level', '级别', 'دەرىجە'],
  ['reason', '原因', 'سەۋەب'],
  ['contract_id', '合同', 'توختام'],
  ['exam_status', '考核状态', 'ئىمتىھان'],
  ['score', '成绩', 'نەتىجە'],
  ['learned_minutes', '已学时长', 'ئۆگەنگەن ۋاقىت'],
  ['created_at', '创建时间', 'قۇرۇلغان ۋاقىت'],
  ['channel', '渠道', 'كانال'],
  ['action', '动作', 'ھەرىكەت'],
  ['response', '返回值', 'جاۋاب'],
  ['training_id', '培训', 'تەربىيە'],
  ['read_at', '已读时间', 'ئوقۇغان ۋاقىت'],
  ['applicant_id', '申请人', 'ئىلتىماسچى'],
  ['review_remark', '审核备注', 'تەكشۈرۈش ئىزاھاتى'],
  ['reviewed_at', '审核时间', 'تەكشۈرگەن ۋاقىت'],
  ['inspector_id', '检查人', 'تەكشۈرگۈچى'],
  ['inspected_at', '检查时间', 'تەكشۈرگەن ۋاقىت'],
  ['rectified_at', '整改时间', 'تۈزەتكەن ۋاقىت'],
  ['material', '学习资料', 'ماتېرىيال'],
  ['effective', '生效', 'كۈچكە ئىگە'],
  ['blockers', '退车阻碍项', 'قايتۇرۇش ئىلمى'],
  ['role', '角色', 'رول'],
  ['username', '账号', 'ھېسابات'],
  ['password', '密码', 'پارول'],
  ['category', '维保类别', 'ئاسراش تۈرى'],
  ['part_name', '零部件', 'زاپچاس'],
  ['workshop', '维修厂', 'رېمونتخانا'],
  ['mileage_km', '里程(公里)', 'مۇساپە(كىلومېتىر)'],
  ['cost', '维保费用', 'ئاسراش چېقىمى'],
  ['driver_share', '驾驶员分摊', 'شوپۇر ئۈلۈشى'],
  ['serviced_on', '维保日期', 'ئاسراش ۋاقتى'],
  ['next_mileage_km', '下次保养里程', 'كېيىنكى ئاسراش مۇساپىسى'],
  ['next_due_on', '下次保养日期', 'كېيىنكى ئاسراش ۋاقتى'],
  ['id_card_front', '身份证正面', 'كىملىك ئالدى'],
  ['id_card_back', '身份证反面', 'كىملىك ئارقىسى'],
  ['license_photo', '驾驶证照片', 'پارۋوغىن سۈرىتى'],
  ['qualification_photo', '从业资格证照片', 'سالاھىيەت گۇۋاھنامە سۈرىتى'],
  ['is_blacklisted', '黑名单', 'قارا تىزىملىك'],
  ['blacklist_reason', '黑名单原因', 'قارا تىزىملىك سەۋەبى'],
  ['occurred_on', '日期', 'ۋاقىت'],
  // Vehicle, driver, lease and alert details and the company settings.
  ['use_nature', '使用性质', 'ئىشلىتىش خاراكتېرى'],
  ['energy_type', '能源类型', 'ئېنېرگىيە تىپى'],
  ['total_mileage', '总里程', 'ئومۇمىي مۇساپە'],
  ['transport_no', '道路运输证号', 'توشۇش كىنىشكىسى نومۇرى'],
  ['insurance_purchase_on', '投保日期', 'سۇغۇرتا قىلدۇرغان ۋاقىت'],
  ['audit_valid_until', '审验有效期至', 'تەكشۈرۈش ئىناۋەتلىك ۋاقتى'],
  ['scrap_on', '报废日期', 'تاشلىۋېتىلگەن ۋاقىت'],
  ['note', '备注', 'ئىزاھات'],
  ['license_issued_on', '驾驶证初领日期', 'گۇۋاھنامە ئالغان ۋاقىت'],
  ['qualification_start_on', '资格证起始日期', 'گۇۋاھنامە باشلانغان ۋاقىت'],
  ['original_deposit', '原始押金', 'ئەسلىدىكى گىرەۋە'],
  ['current_deposit', '当前押金', 'ھازىرقى گىرەۋە'],
  ['deposit_topup', '押金补缴', 'گىرەۋە تولۇقلاش'],
  ['resolved_at', '销警时间', 'تاقالغان ۋاقىت'],
  ['site', '网站', 'تور بېكەت'],
  ['contact', '联系人', 'ئالاقىلاشقۇچى'],
  ['updated_at', '更新时间', 'يېڭىلانغان ۋاقىت'],
  ['insurance_warn_days', '保险到期预警天数', 'سۇغۇرتا توشۇشتىن ئىلگىرى ئاگاھلاندۇرۇش كۈنى'],
  ['contract_warn_days', '合同到期预警天数', 'توختام توشۇشتىن ئىلگىرى ئاگاھلاندۇرۇش كۈنى'],
  ['overdue_lock_days', '逾期锁车天数', 'مۇددىتى ئۆتكەندىن كېيىن قۇلۇپلاش كۈنى'],
  ['fatigue_hours', '疲劳驾驶时长(小时)', 'ھارغىن ھەيدەش ۋاقتى(سائەت)'],
  // Related records nested in a record, as the whole-record layout labels them.
  ['vehicle', '车辆', 'ئاپتوموبىل'],
  ['driver', '驾驶员', 'شوپۇر'],
  ['contract', '合同', 'توختام'],
  ['bill', '账单', 'ھېسابات'],
  ['training', '培训', 'تەربىيە'],
];

/**
 * Row order matters here, unlike in a pure lookup table: `menuKeys` returns the keys in this
 * order, from `dashboard` to `profile`. Moving or inserting a row changes that result, and a new
 * row adds a key to it.
 */
const MENU: readonly Row[] = [
  ['dashboard', '工作台', 'باش تاختا'],
  ['vehicles', '一车一档', 'بىر ئاپتوموبىل بىر ئارخىپ'],
  ['inspections', '月度安检', 'ئايلىق تەكشۈرۈش'],
  ['maintenances', '维保保养', 'ئاسراش-رېمونت'],
  ['returns', '退车管理', 'قايتۇرۇش'],
  ['drivers', '驾驶员档案', 'شوپۇر ئارخىپى'],
  ['insurances', '保险管理', 'سۇغۇرتا'],
  ['accidents', '事故管理', 'ھادىسە'],
  ['contracts', '合同管理', 'توختام'],
  ['trainings', '安全培训', 'تەربىيە'],
  ['progress', '在训进度', 'ئىلگىرىلىش'],
  ['leases', '租赁车辆', 'ئىجارە'],
  ['violations', '违章管理', 'قائىدە بۇزۇش'],
  ['regulator', '监管上报', 'نەزارەت دوكلاتى'],
  ['bills', '租赁账单', 'ھېسابات'],
  ['payments', '财务流水', 'مالىيە ئېقىمى'],
  ['deposits', '押金台账', 'گىرەۋە ھېساباتى'],
  ['invoices', '电子发票', 'ئېلېكترونلۇق ھېسابات'],
  ['alerts', '预警中心', 'ئاگاھلاندۇرۇش'],
  ['locks', '车辆权限', 'قۇلۇپ'],
  ['statistics', '统计分析', 'ستاتىستىكا'],
  ['messages', '站内消息', 'ئۇچۇر'],
  ['settings', '系统设置', 'تەڭشەك'],
  ['employees', '员工账号', 'خىزمەتچى ھېساباتى'],
  ['penalties', '处罚记录', 'تەرتىپكە خىلاپلىق'],
  ['profile', '我的', 'مېنىڭ'],
];

/**
 * These rows only name roles and grant nothing. A role without a row, such as "auditor", is shown
 * by its raw key.
 */
const ROLE: readonly Row[] = [
  ['super_admin', '超级管理员', 'ئالىي باشقۇرغۇچى'],
  ['ops_admin', '运营管理员', 'مەشغۇلات باشقۇرغۇچى'],
  ['finance_admin', '财务管理员', 'مالىيە باشقۇرغۇچى'],
  ['safety_officer', '安全员', 'بىخەتەرلىك خادىمى'],
  ['dispatcher', '调度员', 'دىسپېتچېر'],
  ['driver', '驾驶员', 'شوپۇر'],
];
// Maps, not object literals: a backend value such as "constructor" must not hit an inherited name.
function tableOf(rows: readonly Row[]): Table {
  // Each row feeds both maps: `paid` leads to 已缴清 in `zh` and to تۆلەندى in `ug`. If a key were
  // listed twice, the later label would silently win while the key kept its first position, so
  // keys must be unique within one list.
  return {
    zh: new Map(rows.map(([k, zh]) => [k, zh])),
    ug: new Map(rows.map(([k, , ug]) => [k, ug])),
  };
}

/**
 * Built once when the module loads, so later lookups cost one map access. The row lists have to be
 * declared above this point, because a `const` can't be read before its declaration has run.
 */
const tables = {
  status: tableOf(STATUS),
  field: tableOf(FIELD),
  menu: tableOf(MENU),
  role: tableOf(ROLE),
};

/** Text form of a backend value: absent is empty, numbers and booleans as written, strings as they are. */
function textFor(value: unknown): string {
  // Only null and undefined count as absent. A plain falsy test would also blank out 0 and false,
  // which must read "0" and "false".
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // These must not reach `JSON.stringify`, which throws on a bigint and turns NaN into "null";
  // `String` gives "10" for 10n and "NaN" for NaN.
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    // Objects and arrays become compact JSON, so `['a', 1]` gives `["a",1]`. For a symbol or a
    // function `JSON.stringify` returns undefined, which becomes "" here.
    return JSON.stringify(value) ?? '';
  } catch {
    // Reached when a value can't be serialized, such as an object that contains itself or an array
    // holding a bigint. A label is drawn as part of a screen, so one odd value gives an empty text
    // instead of an exception.
    return '';
  }
}

/**
 * The shared path of `status`, `field`, `menu` and `role`, which differ only in the table they
 * pass. The value is turned into text, then looked up in the map of the language. For example,
 * "paid" with "ug" finds تۆلەندى, while "something_new" finds nothing and is returned as it is.
 */
function label(table: Table, lang: unknown, value: unknown): string {
  const text = textFor(value);
  if (text === '') return '';
  // The comparison is exact: "UG", "ug " and null all select Chinese.
  const map = lang === 'ug' ? table.ug : table.zh;
  // The match is case-sensitive and untrimmed, so "Paid" misses the `paid` row and stays "Paid".
  // Only a missing key falls back to the text; a row with an empty label would show as empty.
  return map.get(text) ?? text;
}

/** Label of a status, kind, category, method or level value; absent or empty gives "". */
function status(lang: string | null | undefined, value?: unknown): string {
  // Numbers are accepted too, but no row has a numeric key, so 3 is shown as "3".
  return label(tables.status, lang, value);
}

/** Label of a record field name, or the name itself. */
function field(lang: string | null | undefined, key: unknown): string {
  // An unlabelled field shows its raw key, which makes a missing row visible on the screen.
  return label(tables.field, lang, key);
}

/** Label of a module key (the default title of its list), or the key itself. */
function menu(lang: string | null | undefined, key: unknown): string {
  return label(tables.menu, lang, key);
}

/** The module keys the menu labels know, in table order. */
function menuKeys(): string[] {
  // Either language's map would do, as both have the same keys. The spread makes a new array on
  // each call, so a caller may sort or filter its copy without changing the table.
  return [...tables.menu.zh.keys()];
}

/** Label of a user role; absent or empty gives "". */
function role(lang: string | null | undefined, role?: unknown): string {
  // Inside this function `role` means the parameter, which hides the function of the same name.
  return label(tables.role, lang, role);
}

/** Value dictionaries; only the language code "ug" picks Uyghur, every other value Chinese. */
export const Dict = { status, field, menu, menuKeys, role } as const;
