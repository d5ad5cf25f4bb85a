/*
 * Draws one agenda entry as a time row, with an optional mark below it for a clash and another for
 * a change. The parent works out both marks and passes them in; the row only words and colours
 * them. A press goes through `openItem`, which picks the screen by the entry's kind and builds the
 * parameters that screen takes.
 */
import { Text, View } from 'react-native';

import type { AppNavigation } from '@/app/navigation/appNavigation';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { TimeRow } from '@/app/ui/TimeRow';
import type { AgendaItem } from './agendaItems';
import type { SessionChange } from './detectChanges';
import { changeMark } from './detectChanges';
import { useText } from '@/app/i18n/i18n';
import { useLocalNames } from '@/app/i18n/storedEvent';

/**
 * Null and undefined become an empty text, while other values, 0 included, are converted as they
 * are.
 */
const text = (value: unknown): string => (value == null ? '' : String(value));

function openItem(item: AgendaItem, navigation: AppNavigation) {
  const { record } = item;
  // A talk passes its raw record along with the id of the session that holds it; that id is
  // undefined when no session was found.
  if (item.kind === 'talk')
    navigation.navigate('SessionDetals', {
      namesession: item.title,
      items: record,
      SessionId: item.sessionId,
    });
  else if (item.kind === 'workshop') navigation.navigate('WSDetaile', { Datas: record });
  else
    navigation.navigate('Program', {
      SessionId: text(record.SessionId),
      Name: text(record.Name),
      Image: text(record.Image),
      Description: text(record.Description),
      StartTime: item.start,
      StartDay: item.day,
    });
}

/** One agenda entry: its time and hall, and whether it clashes or moved. */
export function AgendaRow({
  item,
  clashesWith,
  change,
  navigation,
}: {
  item: AgendaItem;
  /**
   * Names of the clashing entries. Leave it undefined when there are none: an empty array is
   * truthy and would still draw the mark.
   */
  clashesWith?: string[];
  change?: SessionChange;
  navigation: AppNavigation;
}) {
  const t = useText();
  const { hallName } = useLocalNames();
  const styles = useStyles();
  // An entry that left the programme carries an empty record, so its row gets no press handler.
  const isGone = change?.kind === 'gone';
  // Joined with the hall in the subtitle, as in 'Talk · Hall A'; an empty hall name is filtered
  // out together with its separator.
  const kind = item.kind === 'talk' ? 'Talk' : item.kind === 'workshop' ? 'Workshop' : 'Session';
  return (
    <View>
      <TimeRow
        day={item.day}
        start={item.start}
        end={item.end}
        colour={item.colour}
        title={item.title}
        subtitle={[kind, hallName(item.hall)].filter(Boolean).join(' · ')}
        onPress={isGone ? undefined : () => openItem(item, navigation)}
      />
      {clashesWith ? (
        <Text style={[styles.mark, styles.clash]}>
          {t('agenda.clash', { names: clashesWith.join(', ') })}
        </Text>
      ) : null}
      {change ? (
        <Text style={[styles.mark, styles.change]}>{changeMark(change, item.kind === 'talk')}</Text>
      ) : null}
    </View>
  );
}

/**
 * `mark` holds what both marks share; `clash` and `change` add only their background.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  mark: {
    width: vw(0.9),
    alignSelf: 'center',
    paddingHorizontal: vw(0.03),
    paddingVertical: vh(0.004),
    marginBottom: vh(0.006),
    borderRadius: 6,
    fontFamily: fonts.bold,
    fontSize: fontSize.sm,
    color: colors.white,
  },
  clash: { backgroundColor: '#c0392b' },
  change: { backgroundColor: '#d9822b' },
}));
