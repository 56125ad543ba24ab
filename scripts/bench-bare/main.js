// The floor the app's login screen is measured against: React 19 and a plain login form.
import { createElement as h, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function BareLogin() {
  const [user, setUser] = useState('');
  const [pass, setPass] = useState('');
  const [busy, setBusy] = useState(false);
  return h(
    'form',
    {
      // preventDefault stops the browser from submitting the form and reloading the page. Nothing
      // is sent: submitting only disables the button, which stays so until the page is loaded
      // again.
      onSubmit: (e) => {
        e.preventDefault();
        setBusy(true);
      },
    },
    h('h1', null, 'Quillon'),
    h('input', {
      'aria-label': '账号',
      value: user,
      // The input is controlled, so each key goes through state and a render of the form, which is
      // part of what the typing figure times.
      onChange: (e) => setUser(e.target.value),
      autoComplete: 'username',
    }),
    h('input', {
      'aria-label': '密码',
      type: 'password',
      value: pass,
      onChange: (e) => setPass(e.target.value),
      autoComplete: 'current-password',
    }),
    h('button', { type: 'submit', disabled: busy }, '登录'),
  );
}

createRoot(document.getElementById('root')).render(h(StrictMode, null, h(BareLogin)));
