import { SleepStage } from 'lunavo-repository';

// The fixed colours of the report drawings. Everything else (card surfaces, text, the weekly
// charts) comes from the theme so that the dark palette applies.

/** The hypnogram's rows, top to bottom: stage, block colour and legend label. */
export const hypnogramRows: ReadonlyArray<{
  readonly stage: SleepStage;
  readonly colour: string;
  readonly label: string;
}> = [
  { stage: SleepStage.unknown, colour: '#BDBDBD', label: '未知' },
  { stage: SleepStage.awake, colour: '#FF9800', label: '清醒' },
  { stage: SleepStage.rem, colour: '#64B5F6', label: '快速眼动' },
  { stage: SleepStage.lightSleep, colour: '#3F51B5', label: '浅睡' },
  { stage: SleepStage.remSleep, colour: '#303F9F', label: '入睡期' },
  { stage: SleepStage.deepSleep, colour: '#1A237E', label: '深睡' },
];

/**
 * The stage colours on the dark theme's card (#43405E): the light theme's navy rows would
 * vanish into it, so each stage takes a lighter colour of its own hue, every one at least 3:1
 * against the card and far apart from the others.
 */
export const darkStageColours: Readonly<Record<SleepStage, string>> = {
  [SleepStage.unknown]: '#BDBDBD',
  [SleepStage.awake]: '#FFA726',
  [SleepStage.rem]: '#4FC3F7',
  [SleepStage.lightSleep]: '#8C9EFF',
  [SleepStage.remSleep]: '#4DD0A8',
  [SleepStage.deepSleep]: '#EA80FC',
};

export type HypnogramRow = (typeof hypnogramRows)[number];

const darkHypnogramRows: readonly HypnogramRow[] = hypnogramRows.map((r) => ({
  ...r,
  colour: darkStageColours[r.stage],
}));

/** The rows in the theme's colours. */
export function hypnogramRowsFor(dark: boolean): readonly HypnogramRow[] {
  return dark ? darkHypnogramRows : hypnogramRows;
}

export const hypnogramGridColour = '#E0E0E0';
export const hypnogramLabelColour = '#757575';

/** The score gauge: track, the three bands left to right, marker and the centre disc. */
export const gaugeColours = {
  track: '#EEEEEE',
  bands: ['#64B5F6', '#FF9800', '#BA68C8'] as const,
  marker: '#FFFFFF',
  centre: '#FF9800',
};

/** The parameter cards' accents. */
export const paramCardColours = {
  purpleAccent: '#E040FB',
  blueAccent: '#448AFF',
};

export const judgementColours = { normal: '#4CAF50', abnormal: '#F44336' };

/** The expectation bar's captions and axis labels. */
export const barLabelColour = '#9E9E9E';

/**
 * The same parts on the dark theme's card (#43405E), where the figures and words drawn in
 * these colours must read (4.5:1): lighter shades of the same hues.
 */
const darkReportColours = {
  paramCard: { purpleAccent: '#F09CFF', blueAccent: '#90B8FF' },
  judgement: { normal: '#81C784', abnormal: '#FFB4AB' },
  barLabel: '#BDBDBD',
};

/** The parameter cards' colours of the theme on screen. */
export function reportColoursFor(dark: boolean) {
  return dark
    ? darkReportColours
    : { paramCard: paramCardColours, judgement: judgementColours, barLabel: barLabelColour };
}
