/*
 * Checks the multipart text body of an allotment by recording each appended part in order. The
 * plots are turned from rows into columns, one JSON array per field, so position in the arrays is
 * what ties a plot's values together.
 */
import { buildAllotmentTextBody } from './allotmentText';
import type { LandPlot } from './landPlots';

class Recorder {
  parts: [string, string][] = [];
  append(name: string, value: string) {
    this.parts.push([name, value]);
  }
}

/**
 * The quotes in the last `west` value check that the text is escaped within its JSON array.
 */
const plots: LandPlot[] = [
  { khata: '12', khesra: '301', rabka: '0.5', north: 'Road', south: 'Pond', east: 'Field of Ram', west: 'Canal' },
  { khata: '7', khesra: '44', rabka: '1.25', north: 'School', south: 'Temple', east: 'Road', west: 'Field "B"' },
];
const input = { surveyId: 57, landCategoryName: 'Purchased land', plots, remark: 'Near the school', userId: 7 };

// Index 0 of each array belongs to khata 12 and index 1 to khata 7. `input` has no `diffMauja`, so
// that part is the text 'undefined'.
test('two plots: seven JSON arrays of two texts in list order, between the category and the village, then remark and users', () => {
  expect(buildAllotmentTextBody(new Recorder(), input).parts).toEqual([
    ['surveyId', '57'],
    ['landCategory', 'Purchased land'],
    ['khataNo[]', '["12","7"]'],
    ['khesraNo[]', '["301","44"]'],
    ['rabka[]', '["0.5","1.25"]'],
    ['north[]', '["Road","School"]'],
    ['south[]', '["Pond","Temple"]'],
    ['east[]', '["Field of Ram","Road"]'],
    ['west[]', '["Canal","Field \\"B\\""]'],
    ['diffMaujaCode', 'undefined'],
    ['remarks', 'Near the school'],
    ['updatedBy', '7'],
    ['createdBy', '7'],
  ]);
});

// A number and a text are both sent through `String`, so '0301' keeps its leading zero.
test.each<[string, number | string | undefined, string]>([
  ['the own village', undefined, 'undefined'],
  ['another village by number', 301, '301'],
  ['another village by text', '0301', '0301'],
])('%s sends diffMaujaCode %p as %p', (_l, diffMauja, sent) => {
  const parts = buildAllotmentTextBody(new Recorder(), { ...input, diffMauja }).parts;
  expect(parts.find(([n]) => n === 'diffMaujaCode')?.[1]).toBe(sent);
});
