/*
 * Pins the order of the label's rules: environment '1' gives null even for a private deployment,
 * whose name otherwise wins over the environment's own label.
 */
import { describe, expect, it } from 'vitest';
import { deploymentLabel } from './deployment_label';

describe('deploymentLabel', () => {
  it.each([
    ['1', false, '', null],
    ['1', true, '私有云公司', null],
    ['2', true, '私有云公司', '私有云公司'],
    ['0', false, '', '体验版'],
    ['2', false, '', '公有云版本'],
    ['3', false, '', ''],
  ])('environment %s, private deployment %s (%s): %s', (status, privatized, name, label) => {
    expect(deploymentLabel(status, privatized, name)).toBe(label);
  });
});
