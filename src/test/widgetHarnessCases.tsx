// Fixtures of the browser harness (e2e/harness): one record widget per case, as a screen shows it.
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme, styleCacheFor } from '../widgets/shell/appTheme';
import CssBaseline from '@mui/material/CssBaseline';
import { ApiClient } from '../api/client';
import { AppStrings } from '../l10n/appStrings';
import { VehicleArchiveData } from '../models/vehicleArchiveDefs';
import { memoryStore } from '../platform/keyValueStore';
import { Session } from '../state/session';
import { SessionProvider } from '../state/sessionContext';
import { ArchivePhotoPicker } from '../widgets/records/ArchivePhotoPicker';
import { FeedbackHost } from '../widgets/shell/feedback';
import { InspectionChecklistEditor } from '../widgets/records/InspectionChecklistEditor';
import { InspectionChecklistView } from '../widgets/records/InspectionChecklistView';
import { BackButtonScope, PageStackHost, usePageStack } from '../widgets/shell/pageStack';
import { PhotoViewer } from '../widgets/records/PhotoViewer';
import { VehicleArchiveEditor } from '../widgets/records/VehicleArchiveEditor';
import { VehicleArchiveView } from '../widgets/records/VehicleArchiveView';
import { kitCase } from './kitHarnessCases';

/**
 * Nothing is put between origin and path, so the path must start with "/". The result is an
 * absolute URL on whatever host serves the page.
 */
const at = (path: string) => `${location.origin}${path}`;

/**
 * Builds new objects on each call, so no case shares its records with another. All three checks in
 * `items` are "fail" but `detail` covers only horn and tires, which leaves brakes as a failed
 * check with no reason or photos.
 */
function fixtures() {
  const photos = [at('/photo-a.svg'), at('/photo-b.svg'), at('/photo-c.svg')];
  // Placed between two ordinary photos under horn, used again as the transport photo, and added
  // last in the viewer case.
  const broken = at('/broken/none.jpg');
  return {
    photos,
    broken,
    items: { horn: 'fail', tires: 'fail', brakes: 'fail' },
    detail: {
      horn: { v: 'fail', reason: '喇叭失声或杂音故障', photos: [photos[0], broken, photos[1]] },
      tires: { v: 'fail', reason: '轮胎裂纹、鼓包，胎压异常，胎纹不足', photos: [photos[2]] },
    },
    archive: {
      audit_on: '2024-03-05',
      main_driver: {
        name: '艾力·买买提',
        id_no: '650102199001011234',
        phone: '13900001111',
        cert_valid_from: '2023-01-01',
      },
      co_driver: { name: '王建国', license_level: 'C1' },
      license_photo: photos[0],
      transport_photo: broken,
      insurance_photo: '',
    },
  };
}

/** Writes the latest report of a widget into a hidden element that a test can read. */
function report(name: string, value: unknown) {
  // Looks the element up by id first, so a later report under the same name overwrites the earlier
  // text and a test reads only the newest value.
  let el = document.getElementById(`report-${name}`);
  if (!el) {
    el = document.createElement('pre');
    el.id = `report-${name}`;
    el.hidden = true;
    document.body.appendChild(el);
  }
  // JSON.stringify writes a Map as {}, so the replacer turns it into a plain object first: a Map
  // of horn to "fail" becomes {"horn":"fail"}. The replacer runs on nested values too, so Maps
  // inside other objects are also covered.
  el.textContent = JSON.stringify(value, (_, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v));
}

/**
 * Starts open, so the viewer shows without a press. The paragraph mirrors the state, which lets a
 * test see a close, and the button opens the viewer again.
 */
function ViewerCase({ lang, photos }: { lang: string; photos: string[] }) {
  const [open, setOpen] = useState(true);
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <p data-testid="viewer-state">{open ? 'open' : 'closed'}</p>
      <PhotoViewer open={open} photos={photos} index={0} onClose={() => setOpen(false)} lang={lang} counter />
    </div>
  );
}

/** Opens its content on a pushed page, where the browser's back button reaches open viewers. */
function OnPage({ children }: { children: ReactNode }) {
  const stack = usePageStack();
  // Keeps the element from the first render. With `children` itself in the effect's dependencies,
  // a re-render of the parent could pass a new element and push a second page.
  const [page] = useState(() => children);
  // Pushing changes the stack, so it waits for an effect rather than happening during render. It
  // runs again only if the stack object itself changes.
  useEffect(() => {
    void stack.push(page);
  }, [stack, page]);
  // Draws nothing in place; the content appears through the page stack.
  return null;
}

/**
 * Holds the value the picker shows, so a choice made in it comes back as its new `value`.
 * `initial` only seeds the state, and null stands for no photo.
 */
function PhotoFieldCase({ lang, session, initial }: { lang: string; session: Session; initial: string }) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <div style={{ padding: 16 }}>
      <ArchivePhotoPicker
        lang={lang}
        label="行驶证照片"
        value={value}
        onChanged={(p) => setValue(p)}
        session={session}
      />
    </div>
  );
}

/**
 * Picks the element for a case name. It only creates elements; their hooks run later, once
 * mountHarnessCase renders them under the providers.
 */
function caseView(name: string, lang: string, session: Session): ReactNode {
  const f = fixtures();
  switch (name) {
    case 'checklist-view':
      return <InspectionChecklistView lang={lang} items={f.items} detail={f.detail} />;
    case 'checklist-editor':
      // The two callbacks write to separate elements, report-items and report-detail. Reports
      // don't feed back into the props, which stay the fixture objects.
      return (
        <InspectionChecklistEditor
          lang={lang}
          items={f.items}
          detail={f.detail}
          onChanged={(m) => report('items', m)}
          onDetailChanged={(d) => report('detail', d)}
        />
      );
    case 'archive-view':
      return (
        <VehicleArchiveView
          lang={lang}
          auditOn={f.archive.audit_on}
          main={f.archive.main_driver}
          co={f.archive.co_driver}
          photos={{
            license_photo: f.archive.license_photo,
            transport_photo: f.archive.transport_photo,
            insurance_photo: f.archive.insurance_photo,
          }}
        />
      );
    // Built from the same archive record that the archive-view case takes apart into props, so
    // both cases start from the same data.
    case 'archive-editor':
      return (
        <VehicleArchiveEditor
          lang={lang}
          data={VehicleArchiveData.fromRecord(f.archive)}
          onChanged={(d) => report('archive', d)}
          session={session}
        />
      );
    case 'viewer':
      // OnPage needs a page stack above it, which mountHarnessCase supplies for this name through
      // its list of stacked cases. Renaming the case means changing both places.
      return (
        <OnPage>
          <ViewerCase lang={lang} photos={[...f.photos, f.broken]} />
        </OnPage>
      );
    case 'photo-field':
      return <PhotoFieldCase lang={lang} session={session} initial={f.photos[1]} />;
    default:
      // A name not listed above goes to the kit cases. If they return null or undefined, the page
      // prints the name, so a mistyped address is visible.
      return kitCase(name) ?? <p>unknown case {name}</p>;
  }
}

/** Mounts the case named by the address ("#case" or "#case:ug") into the element. */
export async function mountHarnessCase(rootEl: HTMLElement, hash: string): Promise<void> {
  // "#viewer:ug" gives name "viewer" and langPart "ug", while "#viewer" leaves langPart undefined.
  // Any language part other than "ug" falls back to zh-CN.
  const [name = '', langPart] = hash.replace(/^#/, '').split(':');
  const lang = langPart === 'ug' ? 'ug' : 'zh-CN';
  const rtl = lang === 'ug';
  // Awaited before anything is rendered, so the widgets find their texts loaded on the first
  // render.
  await Promise.all([AppStrings.load(lang), AppStrings.loadAreas()]);
  const prefs = await memoryStore({ locale: lang });
  const session = new Session(prefs, new ApiClient(prefs, 'http://127.0.0.1:8788/api'));
  // The session and its API client each hold a language, so both are set.
  session.lang = lang;
  session.api.lang = lang;
  // The one `rtl` flag drives the document direction, theme, style cache and inner wrapper. They
  // have to agree, or mirrored styles would meet an unmirrored layout.
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = rtl ? 'ug' : 'zh';
  const theme = buildTheme(rtl);
  const cache = styleCacheFor(rtl ? 'rtl' : 'ltr');
  const view = caseView(name, lang, session);
  // Viewers sit on a page stack so that the back button reaches them; forms scroll with the page.
  const body = ['viewer', 'photo-field', 'kit-parts'].includes(name) ? (
    <PageStackHost root={view} />
  ) : name.startsWith('kit-list') ? (
    view
  ) : (
    <div style={{ padding: 12 }}>{view}</div>
  );
  createRoot(rootEl).render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <SessionProvider session={session}>
          <BackButtonScope>
            <FeedbackHost>
              <div dir={rtl ? 'rtl' : 'ltr'}>{body}</div>
            </FeedbackHost>
          </BackButtonScope>
        </SessionProvider>
      </ThemeProvider>
    </CacheProvider>,
  );
  // Reached only after the loads above succeed; if one rejects, the flag stays unset. React may
  // commit the first render after this line.
  document.body.dataset.ready = 'true';
}
