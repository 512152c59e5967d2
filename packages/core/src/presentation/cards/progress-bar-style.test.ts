import { progressFill, progressPercentLabel } from './progress-bar-style';

describe('progress bar', () => {
  it.each([
    { name: 'nothing done', value: 0, label: '0.0%' },
    { name: 'one decimal', value: 0.456, label: '45.6%' },
    { name: 'all done', value: 1, label: '100.0%' },
    { name: 'beyond the end', value: 1.4, label: '100.0%' },
    { name: 'not a number', value: Number.NaN, label: '0.0%' },
  ])('label: $name → $label', ({ value, label }) => {
    expect(progressPercentLabel(value)).toBe(label);
  });

  it.each([
    { name: 'empty', value: 0, isCompleted: true, fill: 'none' },
    { name: 'completed order short of 100 %', value: 0.5, isCompleted: true, fill: 'pending' },
    { name: 'completed order at 100 %', value: 1, isCompleted: true, fill: 'done' },
    { name: 'open order at 100 %', value: 1, isCompleted: false, fill: 'active' },
    { name: 'open order part way', value: 0.3, isCompleted: false, fill: 'active' },
  ])('fill: $name → $fill', ({ value, isCompleted, fill }) => {
    expect(progressFill(value, isCompleted)).toBe(fill);
  });
});
