// The floor of a signed-in start: React 19 and the UI toolkit drawing the home tiles, after the
// same "/auth/me" reply (the tiles' counts follow from "/dashboard").
import { createElement as h, StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CssBaseline from '@mui/material/CssBaseline';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Dashboard from '@mui/icons-material/Dashboard';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Person from '@mui/icons-material/PersonOutlined';
import Warning from '@mui/icons-material/WarningAmber';

const api = new URLSearchParams(location.search).get('api');
/**
 * The token is stored as JSON, quotes included, so it has to be parsed. A missing key falls back
 * to the text 'null', which parses to null instead of throwing.
 */
const token = JSON.parse(localStorage.getItem('quillon.token') ?? 'null');
/**
 * Resolves to the data member of the JSON reply, or undefined when there is none. An HTTP error
 * status does not reject, so callers supply their own fallback for missing data.
 */
const get = (path) =>
  fetch(`${api}${path}`, { headers: { Authorization: `Bearer ${token}` } }).then((r) =>
    r.json().then((b) => b.data),
  );

const theme = createTheme({ palette: { primary: { main: '#0f2c4c' }, background: { default: '#f4f6fa' } } });
/**
 * Each label is also its tile's React key, so labels must stay distinct. The order matters too:
 * tile i shows counts[i].
 */
const TILES = [
  '在册车辆',
  '预警',
  '一级警告',
  '营运锁定',
  '欠款',
  '违章',
  '本月安检',
  '不合格',
  '保险',
  '合同',
];

function Home({ user }) {
  const [tab, setTab] = useState(0);
  const [counts, setCounts] = useState([]);
  // Keeps the numeric values of the reply in property order and drops the rest: { a: 3, b: 'x', c:
  // 5 } becomes [3, 5], so the first tile shows 3, the second 5 and the others 0. Until the reply
  // lands, counts is empty and the tiles are already drawn with 0.
  useEffect(() => {
    get('/dashboard').then((board) =>
      setCounts(Object.values(board ?? {}).filter((v) => typeof v === 'number')),
    );
  }, []);
  return h(
    Box,
    { sx: { height: '100vh', display: 'flex', flexDirection: 'column' } },
    h(
      Box,
      { sx: { flex: 1, overflowY: 'auto', p: 2 } },
      h(
        Paper,
        { sx: { p: 2, mb: 2, color: '#fff', background: 'linear-gradient(135deg, #0f2c4c, #2a6cb0)' } },
        h(Typography, { variant: 'h6', fontWeight: 700 }, `您好，${user.name ?? ''}`),
      ),
      h(
        ButtonBase,
        {
          sx: {
            width: '100%',
            p: 1.5,
            mb: 2,
            borderRadius: 2,
            bgcolor: '#c62828',
            color: '#fff',
            justifyContent: 'flex-start',
            gap: 1,
          },
        },
        h(Warning, null),
        h(Typography, { fontWeight: 700 }, '预警'),
      ),
      h(
        Box,
        { sx: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 } },
        TILES.map((label, i) =>
          h(
            Paper,
            { key: label, variant: 'outlined', sx: { p: 1.5, borderRadius: 2 } },
            h(DirectionsCar, { color: 'primary' }),
            h(Typography, { fontSize: 22, fontWeight: 700 }, String(counts[i] ?? 0)),
            h(Typography, { fontSize: 13 }, label),
          ),
        ),
      ),
    ),
    h(
      BottomNavigation,
      { component: 'nav', showLabels: true, value: tab, onChange: (_, v) => setTab(v) },
      h(BottomNavigationAction, { label: '工作台', icon: h(Dashboard) }),
      h(BottomNavigationAction, { label: '我的', icon: h(Person) }),
    ),
  );
}

function App() {
  const [user, setUser] = useState(null);
  // void makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function. A null user means no reply yet and draws only the baseline styles,
  // while a reply without data becomes {} and still opens the home view, with an empty name.
  useEffect(() => void get('/auth/me').then((u) => setUser(u ?? {})), []);
  return h(ThemeProvider, { theme }, h(CssBaseline), user ? h(Home, { user }) : null);
}

createRoot(document.getElementById('root')).render(h(StrictMode, null, h(App)));
