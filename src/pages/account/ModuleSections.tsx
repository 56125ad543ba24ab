/*
 * Draws the granted module keys as captioned cards, one card for each section that holds at least
 * one key. The keys go through sortIntoSections, the fixed PROFILE_SECTIONS list decides the order
 * of the cards, and a tap on a tile hands its key to openModule. No state is kept here: what shows
 * follows from the keys passed in and the current language.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useT } from '../../hooks/useT';
import type { TextKey } from '../../l10n/appStrings';
import { AppColors } from '../../utils/tokens';
import { flipInRtl } from '../../widgets/kit/flipInRtl';
import {
  moduleIcon,
  moduleLabel,
  PROFILE_SECTIONS,
  sortIntoSections,
  type ProfileSection,
} from '../moduleRegistry';

/**
 * The Record over ProfileSection makes a section without a caption a compile error, so the lookup
 * when drawing can't come back undefined.
 */
const CAPTIONS: Readonly<Record<ProfileSection, TextKey>> = {
  home: 'sectionHome',
  fleet: 'sectionFleet',
  people: 'sectionPeople',
  compliance: 'sectionCompliance',
  finance: 'sectionFinance',
  risk: 'sectionRisk',
  system: 'sectionSystem',
};

export interface ModuleSectionsProps {
  /** The granted module keys in menu order. */
  moduleKeys: readonly string[];
  /**
   * Called with the bare module key of the tapped tile; where that key leads is the caller's
   * decision.
   */
  openModule: (key: string) => void;
}

/** One tile of a granted module. */
function ModuleTile({ moduleKey, onOpen }: { moduleKey: string; onOpen: () => void }) {
  // The language code is needed here rather than t, because moduleLabel looks the name up by key
  // and language itself.
  const { lang } = useT();
  const Icon = moduleIcon(moduleKey);
  return (
    <ListItemButton data-testid={`module_${moduleKey}`} onClick={onOpen}>
      <ListItemIcon>
        <Icon />
      </ListItemIcon>
      <ListItemText primary={moduleLabel(moduleKey, lang)} />
      <ChevronRight sx={[{ color: AppColors.mutedIcon }, flipInRtl]} />
    </ListItemButton>
  );
}

/** The granted modules in their sections, each in the menu's order; empty sections are left out. */
export function ModuleSections({ moduleKeys, openModule }: ModuleSectionsProps) {
  const { t } = useT();
  // Holds the keys by section. The filter on has() below is what makes the non-null assertion on
  // get() hold, so the two must stay together.
  const sections = sortIntoSections(moduleKeys);
  return (
    <>
      {PROFILE_SECTIONS.filter((s) => sections.has(s)).map((section) => (
        <Box key={section} data-testid={`section_${section}`}>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', px: 0.5, mb: 0.75, mt: 0.5 }}>
            {t(CAPTIONS[section])}
          </Typography>
          <Card sx={{ mb: 2 }}>
            <List disablePadding dense>
              {sections.get(section)!.map((key, i) => (
                <Box component="li" key={key}>
                  {i > 0 ? <Divider component="div" /> : null}
                  <ModuleTile moduleKey={key} onOpen={() => openModule(key)} />
                </Box>
              ))}
            </List>
          </Card>
        </Box>
      ))}
    </>
  );
}
