/*
 * Draws the bar at the top of a screen from a few variant props. The numbers and flags go to
 * rightButtons, which answers with button names; those names then look up the icon, label, action,
 * size and style of each button. The menu button stands apart from that group and toggles the
 * frame's menu unless the screen hands in its own action. Since the toggle comes from the frame
 * context, the bar must be rendered inside the sliding frame.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useFrameValues } from '../frame/FrameContext';
import type { AppNavigation } from '../navigation/appNavigation';
import { SavedAgo } from '../ui/SavedAgo';
import type { Sizes } from '../ui/size';
import { sizedStyles, useSizes } from '../ui/size';
import { colors, radius, spacing } from '../ui/theme';
import type { HeaderButton } from './headerButtons';
import { rightButtons } from './headerButtons';
import { Icon } from '../ui/Icon';
import type { IconName } from '../ui/Icon';
import type { en } from '../i18n/catalogues/en';
import { useText } from '../i18n/i18n';

/**
 * The variant props (`iconright`, `iconhome`, `login`, `arrowright`) decide which buttons appear,
 * and the callbacks what they do. The two are independent: a callback for a button the variant
 * lacks is never run, and a button without a callback is still drawn.
 */
export interface HeaderBarProps {
  navigation: Pick<AppNavigation, 'goBack' | 'navigate'>;
  /** In place of the frame's menu toggle, which the menu button runs otherwise. */
  menuonpress?: () => void;
  /**
   * Selects the set of buttons; a missing or unlisted number leaves the menu button and, if
   * `search` is given, the search button.
   */
  iconright?: number;
  /**
   * Matters in variant 3 only: 1 draws the home button, anything else the information picture.
   */
  iconhome?: number;
  homepress?: () => void;
  /**
   * Run by the notifications button, and also by the profile button except in variant 2, where
   * that button opens the login.
   */
  notif?: () => void;
  /**
   * Belongs to the `information` button of variants 7 and 10; the `infoPicture` button of variant
   * 3 runs `infopress` instead, though both carry the same label.
   */
  inform?: () => void;
  infopress?: () => void;
  /** When given, a search button stands innermost in the right-hand group. */
  search?: () => void;
  /**
   * Read in variant 2 only, where true removes the profile button.
   */
  login?: boolean;
  /**
   * Read in variant 3 only, where true removes the notifications button.
   */
  arrowright?: boolean;
  /** Accepted for the screens that pass it; it changes nothing. */
  backcolor?: number;
  /**
   * Drawn inside the bar, below the icon row.
   */
  children?: ReactNode;
}

/**
 * Being a Record over HeaderButton, this table and the ones like it fail the type check when a new
 * button name lacks an entry.
 */
const ICONS: Record<HeaderButton, IconName> = {
  home: 'home',
  notifications: 'notifications',
  information: 'information-circle',
  profile: 'person-circle',
  back: 'arrow-back',
  infoPicture: 'information-circle-outline',
  search: 'search',
};

/**
 * Keys of the `header` texts, not the texts themselves, so that the labels follow the current
 * language.
 */
const LABELS: Record<HeaderButton, keyof typeof en.header> = {
  home: 'home',
  notifications: 'notifications',
  information: 'information',
  profile: 'profile',
  back: 'back',
  infoPicture: 'information',
  search: 'search',
};

/** The strip across the top of a screen: the menu button and a group of buttons on the right. */
export function HeaderBar(props: HeaderBarProps) {
  const styles = useStyles();
  const t = useText();
  const { vh } = useSizes();
  const { setPosi, posi } = useFrameValues();
  // An undefined entry reaches Pressable as its onPress, and pressing that button then does
  // nothing.
  const actions: Record<HeaderButton, (() => void) | undefined> = {
    home: props.homepress,
    notifications: props.notif,
    information: props.inform,
    profile:
      props.iconright === 2
        ? () => props.navigation.navigate('Qrcode', { PageNum: 0 })
        : props.notif,
    // Wrapped in a function so that the press event is not passed on to goBack.
    back: () => props.navigation.goBack(),
    infoPicture: props.infopress,
    search: props.search,
  };
  // Listed from the right edge inward; drawn left to right.
  const buttons: HeaderButton[] = [
    ...(props.search ? (['search'] as const) : []),
    ...rightButtons(props).slice().reverse(),
  ];

  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.menu')}
          onPress={props.menuonpress ?? (() => setPosi(!posi))}
          style={styles.menu}
        >
          <Icon name="menu" size={vh(0.034)} color={colors.white} />
        </Pressable>
        <View style={styles.group}>
          {buttons.map((button) => (
            <Pressable
              key={button}
              accessibilityRole="button"
              accessibilityLabel={t(`header.${LABELS[button]}`)}
              onPress={actions[button]}
              style={buttonStyle(styles, button)}
            >
              <Icon
                name={ICONS[button]}
                size={iconSize(vh, button)}
                color={iconColor(button)}
                style={iconColor(button) === colors.white ? styles.glyph : undefined}
              />
            </Pressable>
          ))}
        </View>
      </View>
      {props.children}
      <SavedAgo />
    </View>
  );
}

/**
 * The information picture has a taller box, and both it and the profile button go without the
 * light ground of the others.
 */
function buttonStyle(styles: ReturnType<typeof useStyles>, button: HeaderButton) {
  if (button === 'infoPicture') return styles.infoPicture;
  if (button === 'profile') return styles.plainButton;
  return styles.button;
}

/**
 * Sizes follow the boxes in the styles: the information picture takes 0.8 of its box's height, the
 * profile icon the full height, and the others 0.6, which leaves a margin of their ground around
 * the glyph.
 */
function iconSize(vh: Sizes['vh'], button: HeaderButton): number {
  if (button === 'infoPicture') return vh(0.05) * 0.8;
  if (button === 'profile') return vh(0.04);
  return vh(0.04) * 0.6;
}

// The buttons on their light ground draw in the primary colour; the others lie over the bar.
const iconColor = (button: HeaderButton) =>
  button === 'infoPicture' || button === 'profile' ? colors.white : colors.primary;

/**
 * The bar is positioned absolutely, so it takes no room in the screen's layout and content can lie
 * beneath it. It has a minimum height equal to the icon row's, so children make it grow downwards.
 */
const useStyles = sizedStyles(({ vw, vh }) => ({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: vw(1),
    minHeight: vh(0.12),
    borderBottomLeftRadius: vw(radius.band),
    borderBottomRightRadius: vw(radius.band),
    zIndex: 10,
    justifyContent: 'center',
  },
  row: {
    width: vw(1),
    height: vh(0.12),
    paddingHorizontal: vw(0.05),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The bar lies over pictures and over light pages alike: a dark backing keeps a white glyph seen.
  menu: { borderRadius: radius.md, padding: vh(spacing.xxs), backgroundColor: colors.scrim },
  glyph: { textShadowColor: 'rgba(0,0,0,0.45)', textShadowRadius: 3 },
  group: { flexDirection: 'row', alignItems: 'center', gap: vw(spacing.md) },
  button: {
    height: vh(0.04),
    width: vw(0.085),
    borderRadius: radius.sm,
    backgroundColor: colors.buttonBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainButton: {
    height: vh(0.04),
    width: vw(0.085),
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoPicture: {
    height: vh(0.05),
    width: vw(0.085),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
