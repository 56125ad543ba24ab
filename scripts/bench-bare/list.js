// The floor of the module list and the record screen: React 19 and plain elements with static
// class names from one stylesheet, fed by the same replies from the same backend.
import { createElement as h, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Taken from the page's query string, where the bench puts the encoded backend address; it is
 * joined directly to paths that start with a slash.
 */
const api = new URLSearchParams(location.search).get('api');
const token = JSON.parse(localStorage.getItem('quillon.token') ?? 'null');

// XMLHttpRequest, like the app's client, so the bench's reply probe sees both alike.
function get(path) {
  // Resolves to the reply's data member. onload fires for any completed response, whatever its
  // status, so only a failure of the request itself reaches reject.
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', `${api}${path}`);
    xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    xhr.onload = () => resolve(JSON.parse(xhr.responseText).data);
    xhr.onerror = reject;
    xhr.send();
  });
}

/**
 * Pairs of record property and label, drawn in this order on the record screen. The property name
 * is also the React key, so it may appear once; a null or absent value shows as '-', while 0 stays
 * '0'.
 */
const FIELDS = [
  ['plate_no', '车牌号'],
  ['brand_model', '品牌型号'],
  ['vin', '车架号'],
  ['engine_no', '发动机号'],
  ['use_nature', '使用性质'],
  ['energy_type', '能源类型'],
  ['total_mileage', '总里程'],
  ['transport_no', '道路运输证号'],
  ['insurance_purchase_on', '投保日期'],
  ['audit_valid_until', '审验有效期至'],
  ['scrap_on', '报废日期'],
  ['driver_name', '驾驶员'],
  ['status', '状态'],
  ['purchased_on', '购车日期'],
  ['registered_on', '上牌日期'],
  ['audit_on', '审验日期'],
  ['seats', '核定载客'],
  ['company_name', '所属公司'],
];

/**
 * Wraps one path drawn on a 24 by 24 grid. The svg is hidden from assistive technology, so an
 * icon-only button needs its own aria-label.
 */
const icon = (d) => h('svg', { viewBox: '0 0 24 24', 'aria-hidden': true }, h('path', { d }));
const CAR =
  'M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16m11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5M5 11l1.5-4.5h11L19 11z';
const EDIT =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z';
const BIN = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z';

/**
 * Only the head opens the record; the foot sits outside it, so a tap on its buttons does not
 * bubble into onOpen.
 */
function Row({ row, onOpen }) {
  return h(
    'div',
    { className: 'card', 'data-testid': 'list-row' },
    h(
      'div',
      { className: 'head', role: 'button', tabIndex: 0, onClick: () => onOpen(row) },
      h('div', { className: 'lead' }, icon(CAR)),
      h(
        'div',
        { className: 'texts' },
        h('div', { className: 'title' }, row.plate_no),
        h('div', { className: 'line' }, `${row.brand_model} · ${row.driver_name}`),
      ),
      h('span', { className: 'pill' }, row.status),
    ),
    h(
      'div',
      { className: 'foot' },
      h('button', { type: 'button', 'aria-label': '删除' }, icon(BIN)),
      h('button', { type: 'button', 'aria-label': '编辑' }, icon(EDIT)),
    ),
  );
}

/**
 * The bench finds the back button by its accessible name, so changing this aria-label breaks the
 * return from record to list.
 */
function Bar({ title, onBack }) {
  return h(
    'div',
    { className: 'bar' },
    h('button', { type: 'button', 'aria-label': '返回', onClick: onBack }, '←'),
    h('h1', null, title),
  );
}

/**
 * Two states choose the view: record set shows the record, else rows set shows the list, else the
 * opening button. Going back clears just the top one, so leaving a record redraws the rows already
 * held, without a new request.
 */
function App() {
  const [rows, setRows] = useState(null);
  const [record, setRecord] = useState(null);
  // get strips the outer envelope, and d.data is the array of rows inside the page object. The
  // slice caps the list at 30 even if the backend sends more, say 50, so the painted row count
  // stays bounded.
  const openList = () => get('/vehicles?page=1&per_page=30').then((d) => setRows(d.data.slice(0, 30)));
  // The list stays on screen until the record's reply arrives, as nothing changes state before
  // then.
  const openRecord = (row) => get(`/vehicles/${row.id}`).then(setRecord);
  // Tested before rows, because rows is still set while a record is open.
  if (record)
    return h(
      'div',
      null,
      h(Bar, { title: '详情', onBack: () => setRecord(null) }),
      h(
        'div',
        { className: 'body', 'data-testid': 'record-detail' },
        h(
          'div',
          { className: 'fields' },
          FIELDS.map(([key, label]) =>
            h(
              'div',
              { className: 'field', key },
              h('span', { className: 'label' }, label),
              h('span', { className: 'value' }, String(record[key] ?? '-')),
            ),
          ),
        ),
      ),
    );
  // An empty array is truthy, so a reply with no rows shows an empty list, not the opening button.
  if (rows)
    return h(
      'div',
      null,
      h(Bar, { title: '车辆', onBack: () => setRows(null) }),
      h(
        'div',
        { className: 'body', 'data-testid': 'general-list' },
        rows.map((row) => h(Row, { key: row.id, row, onOpen: openRecord })),
      ),
    );
  return h(
    'button',
    { type: 'button', className: 'open', 'data-testid': 'module_vehicles', onClick: openList },
    '车辆',
  );
}

createRoot(document.getElementById('root')).render(h(StrictMode, null, h(App)));
