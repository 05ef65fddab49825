/** A run of the year label; a whole run is never broken across lines. */
export interface LabelRun {
  text: string;
  whole: boolean;
}

// "距2027年安全员A证考试还有": the subject's name sits between the year and "考试".
const SUBJECT_IN_LABEL = /^(.*?\d+年)(.+?)(考试.*)$/s;

/** The year label in runs, the subject's name as one whole run; a label of another shape is one plain run. */
export function yearLabelRuns(label: string): LabelRun[] {
  const parts = SUBJECT_IN_LABEL.exec(label);
  if (!parts) return label === '' ? [] : [{ text: label, whole: false }];
  const [, before, subject, after] = parts;
  return [
    { text: before, whole: false },
    { text: subject, whole: true },
    { text: after, whole: false },
  ];
}
