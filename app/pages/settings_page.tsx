/**
 * The Settings tab: the about card, a medium-rectangle advertisement, the list with the sound
 * and vibration switches, the rate link (where the deployment has a listing) and the version line, and the history's card (export,
 * import, storage, clearing).
 *
 * The switches show what the settings hold and write straight to them; their change event
 * redraws them, so the page keeps no copy of either value.
 */
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import StarsIcon from '@mui/icons-material/Stars';
import VibrationIcon from '@mui/icons-material/Vibration';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { Box, Switch, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import icQrUrl from '../assets/ic_qr.png';
import { useTexts } from '../i18n/use_texts';
import { usePlatform } from '../platform/platform';
import { bannerId2 } from '../utils/admob_ids';
import { useHistorySettings } from '../history/history_settings';
import type { SettingSwitch, Settings as SettingsService } from '../data/settings';
import { useSettings } from '../utils/use_settings';
import { AdBanner } from '../widgets/ad_banner';
import { useMessageBar } from '../widgets/message_bar';
import { CardList, CardListItem, TopCard } from '../widgets/card';
import { useDirectionalIconStyle } from '../widgets/directional_icon';
import { absorb } from '../utils/absorb';
import { InstallRow, useInstallWay } from '../settings/install_row';
import { LanguageRow } from '../settings/language_row';
import { DeviceNameRow } from '../settings/device_name_row';
import { rem } from '../shell/theme_access';
import RepeatOneIcon from '@mui/icons-material/RepeatOne';

import { appVersion, buildDate, storeListingUrl } from '../utils/app_release';

/**
 * The switch is controlled: `checked` is read from `isOn` on each draw and the row holds no state,
 * so it relies on an ancestor that redraws when the settings change, as `Settings` does through
 * `useSettings`. The title is used twice, as the visible row text and as the input's `aria-label`,
 * because the switch has no label of its own.
 */
function SwitchRow(props: {
  settings: SettingsService;
  settingKey: SettingSwitch;
  title: string;
  icon: ReactNode;
}) {
  const { settings, settingKey, title } = props;
  return (
    <CardListItem
      icon={props.icon}
      title={title}
      trailing={
        <Switch
          checked={settings.isOn(settingKey)}
          // Not waited for: the settings take the value at once and their change event redraws
          // us. A failed write is rolled back, which redraws the switch as it was.
          onChange={(_event, checked) =>
            void settings.setSwitch(settingKey, checked).catch(absorb('switching a setting'))
          }
          slotProps={{ input: { 'aria-label': title } }}
        />
      }
    />
  );
}

/**
 * The image carries two sizes on purpose. The 512 by 512 attributes give the browser a 1:1 ratio
 * before the picture has loaded, while the style sets the drawn height to 120 with automatic
 * width, so a 120 by 120 box is reserved and the text and rows do not jump when the image arrives.
 */
function AboutCard() {
  const t = useTexts();
  return (
    <TopCard
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography component="h2" sx={{ fontSize: rem(16), m: '10px', textAlign: 'center' }}>
            {t('splash.label')}
          </Typography>
          <img
            src={icQrUrl}
            alt={t('settings.about.icon')}
            width={512}
            height={512}
            style={{ height: 120, width: 'auto' }}
          />
        </Box>
      }
    />
  );
}

/**
 * Starts hidden, so a page whose banner has not loaded shows no empty card. `onLoaded` turns it
 * on, and a failure reported later turns it off again.
 */
function useSettingsState() {
  const [bannerVisible, setBannerVisible] = useState(false);
  return { bannerVisible, setBannerVisible };
}

export function Settings() {
  const state = useSettingsState();
  const t = useTexts();
  const chevronStyle = useDirectionalIconStyle();
  const platform = usePlatform();
  const { links, ads, install, scanHistory } = platform;
  // This one object is handed to the switch rows and the language row. Reading it through the
  // hook, rather than using `platform.settings` directly, is what lets those rows show a changed
  // value.
  const settings = useSettings(platform.settings);
  const installWay = useInstallWay(install);
  // Zero or one row, kept as an array so that it can be spread into the list's items: with 'none'
  // the list gets no element at all instead of an empty placeholder. The element needs its own key
  // because it ends up among siblings in an array.
  const installRows =
    installWay === 'none'
      ? []
      : [
          <InstallRow
            key="install"
            way={installWay}
            onInstall={() => void install.promptInstall().catch(absorb('installing the app'))}
          />,
        ];
  // `show` has to exist before the history's hook, which takes it to report its messages. Both
  // hooks also hand back elements, `bar` here and `history.dialog` below, that this page must draw
  // itself; left out of the tree, the messages and the dialog would have nowhere to appear.
  const { show, bar } = useMessageBar();
  const history = useHistorySettings(scanHistory, show);
  // A deployment without a store listing has nothing to rate: no row.
  const listing = storeListingUrl();
  // Same zero-or-one shape as the install row. `listing` is a constant, so the null check still
  // holds inside the tap handler, and the link opened is the one that decided whether the row
  // exists.
  const rateRows =
    listing === null
      ? []
      : [
          <CardListItem
            key="rate"
            icon={<StarsIcon />}
            title={t('settings.rate')}
            trailing={<NavigateNextIcon sx={chevronStyle} />}
            onTap={() => void links.open(listing)}
          />,
        ];
  // The banner is hidden with `display: none` rather than left out of the tree. `AdBanner` must be
  // mounted to report `onLoaded`, and that event is what makes its box visible; drawn only when
  // visible, it would never get the chance to load.
  return (
    <Box>
      <AboutCard />
      <Box sx={{ display: state.bannerVisible ? 'block' : 'none' }}>
        <TopCard
          child={
            <AdBanner
              ads={ads}
              adUnitId={bannerId2}
              size="mediumRectangle"
              visible={state.bannerVisible}
              onLoaded={() => state.setBannerVisible(true)}
              onFailedToLoad={() => state.setBannerVisible(false)}
            />
          }
        />
      </Box>
      <CardList
        items={[
          <SwitchRow
            key="sound"
            settings={settings}
            settingKey="sound"
            title={t('settings.sound')}
            icon={<VolumeUpIcon />}
          />,
          <SwitchRow
            key="vibration"
            settings={settings}
            settingKey="vibration"
            title={t('settings.vibration')}
            icon={<VibrationIcon />}
          />,
          ...installRows,
          <LanguageRow key="language" settings={settings} />,
          <SwitchRow
            key="skipRepeats"
            settings={settings}
            settingKey="skipRepeatedScans"
            title={t('settings.skipRepeats')}
            icon={<RepeatOneIcon />}
          />,
          ...rateRows,
          <CardListItem
            key="version"
            title={t('settings.version', { version: appVersion, date: buildDate })}
            centered
          />,
        ]}
      />
      <CardList items={history.rows} />
      <CardList items={[<DeviceNameRow key="deviceName" />]} />
      {history.dialog}
      {bar}
    </Box>
  );
}
