/*
 * Checks how benchmarks are picked: the folder listing and the choice by name are called directly,
 * and the refusal of an unknown name through the real runner in a child process.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { benchmarkNames, chooseBenchmarks } from './select';

const BENCH = path.join(import.meta.dirname, '..');

describe('the benchmark runner', () => {
  it('knows each benchmark script by its name, and neither itself nor a test', () => {
    const names = benchmarkNames(BENCH);
    expect(names).toEqual(expect.arrayContaining(['list', 'page-start', 'scroll']));
    expect(names).not.toContain('run');
    expect(names.some((name) => name.endsWith('.test'))).toBe(false);
  });

  // The second case names slider first yet expects list first, since the run order follows the
  // available list.
  it.each<[string[], ReturnType<typeof chooseBenchmarks>]>([
    [[], { run: ['list', 'scroll', 'slider'] }],
    [['slider', 'list'], { run: ['list', 'slider'] }],
    [['list', 'nosuch', 'other'], { unknown: ['nosuch', 'other'] }],
  ])('named %j, runs or refuses: %j', (named, chosen) => {
    expect(chooseBenchmarks(named, ['list', 'scroll', 'slider'])).toEqual(chosen);
  });

  it('runs nothing for a name that is no benchmark, lists the benchmarks and fails', () => {
    // This call blocks the test's own timer, so its 30 s limit is what ends a hung runner, leaving
    // a null status.
    const run = spawnSync('npx', ['tsx', path.join(BENCH, 'run.ts'), 'nosuch'], {
      encoding: 'utf8',
      timeout: 30000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('no benchmark named nosuch');
    expect(run.stderr).toContain(`the benchmarks are: ${benchmarkNames(BENCH).join(', ')}`);
    // Benchmarks inherit the runner's stdout, so output from one would show up here.
    expect(run.stdout).toBe('');
  }, 40000);
});
