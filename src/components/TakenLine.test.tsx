/*
 * Writes evidence into a tiny JPEG, serves it through a replaced fetch and reads the line that the
 * component shows, so writer, reader and formatter are tested together. Photographs without
 * evidence and failed requests must leave no line at all.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { encode } from 'jpeg-js';
import { writeEvidence } from '@/platform/exif';
import TakenLine, { takenText } from './TakenLine';

/**
 * Months count from 0, so this is 7 March 2025, 05:02:05 UTC; the offset of 330 minutes used below
 * makes it 10:32:05 on the wall clock.
 */
const TAKEN = Date.UTC(2025, 2, 7, 5, 2, 5);
/**
 * Eight by eight pixels at four bytes each need the 256 bytes of data.
 */
const blank = () => new Uint8Array(encode({ width: 8, height: 8, data: new Uint8Array(256).fill(90) }, 80).data);
const at = (latitude: number, longitude: number, accuracy: number | null) => ({ latitude, longitude, accuracy, altitude: null, timestamp: TAKEN });

// Coordinates are cut to four decimals, so -85.13756 reads -85.1376, and an accuracy of 12.4 reads
// ±12 m.
test.each([
  ['position and accuracy', 'Taken 07-03-2025 10:32 at 25.5941, 85.1376 (±12 m)', at(25.5941, 85.1376, 12.4)],
  ['no accuracy, south and west', 'Taken 07-03-2025 10:32 at -25.5941, -85.1376', at(-25.59414, -85.13756, null)],
  ['time only', 'Taken 07-03-2025 10:32', null],
])('a file with %s reads "%s"', async (_, line, position) => {
  const file = writeEvidence(blank(), { takenAt: TAKEN, offsetMinutes: 330, position });
  // The slice copies the bytes into a buffer of exactly their length, so no surplus from a larger
  // one is served.
  global.fetch = jest.fn(async () => new Response(file.slice().buffer)) as never;
  render(<TakenLine uri="https://revenue.example.gov/api/uploads/survey/a.jpg" />);
  expect(await screen.findByText(line)).toBeTruthy();
});

test('a photograph without evidence, or one that cannot be fetched, shows nothing', async () => {
  expect(takenText(null)).toBeNull();
  global.fetch = jest.fn(async () => new Response(blank().slice().buffer)) as never;
  render(<TakenLine uri="https://revenue.example.gov/api/uploads/survey/a.jpg" />);
  // Nothing appears on success here, so there is no element to wait for; the pause gives the read
  // time to finish before absence is checked.
  await new Promise((r) => setTimeout(r, 20));
  expect(screen.queryByTestId('taken-line')).toBeNull();
  global.fetch = jest.fn(async () => new Response('', { status: 404 })) as never;
  render(<TakenLine uri="https://revenue.example.gov/api/uploads/survey/b.jpg" />);
  await new Promise((r) => setTimeout(r, 20));
  expect(screen.queryByTestId('taken-line')).toBeNull();
});
