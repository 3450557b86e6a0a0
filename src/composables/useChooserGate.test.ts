/*
 * Runs the gate on a small uploader in the document and counts the permission questions, the
 * clicks that reach the file input and those that reach the delete mark. A row gives the tapped
 * element, the answer and the options; the three counts tell whether the tap was held, replayed or
 * passed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useChooserGate, type ChooserGateOptions } from './useChooserGate'

afterEach(() => {
  document.body.innerHTML = ''
})

// The uploader's markup: a picture with its delete mark, and the add tile around the file input.
function uploader(gate: (event: MouseEvent) => Promise<void>) {
  document.body.innerHTML = `
    <div class="wrap">
      <div class="preview"><i class="delete"></i></div>
      <div class="tile"><img class="add" /><input type="file" /></div>
    </div>`
  const wrap = document.querySelector<HTMLElement>('.wrap')!
  const held: Promise<void>[] = []
  // The capture phase lets the gate stop a tap before the input or the delete mark gets it.
  wrap.addEventListener('click', (event) => held.push(gate(event)), true)
  const input = wrap.querySelector<HTMLInputElement>('input')!
  const opened = vi.fn()
  input.addEventListener('click', opened)
  const deleted = vi.fn()
  wrap.querySelector('.delete')!.addEventListener('click', deleted)
  // The click is dispatched synchronously, so `held` already has the gate's promise when it is
  // awaited. Once that resolves, an allowed tap has been replayed on the input.
  const tap = async (selector: string) => {
    wrap.querySelector<HTMLElement>(selector)!.click()
    await Promise.all(held)
  }
  return { tap, opened, deleted }
}

describe('useChooserGate', () => {
  // In the "anywhere" row the tap on the delete mark is stopped and becomes a click on the input:
  // opened 1, deleted 0.
  it.each<[string, string, boolean, ChooserGateOptions, { asked: number; opened: number; deleted: number }]>([
    [
      'an allowed tap on the tile opens the chooser once (its replay is not held again)',
      '.add',
      true,
      {},
      { asked: 1, opened: 1, deleted: 0 },
    ],
    ['a refused tap on the tile opens nothing', '.add', false, {}, { asked: 1, opened: 0, deleted: 0 }],
    ['a tap on the input itself is held too', 'input', false, {}, { asked: 1, opened: 0, deleted: 0 }],
    ["a tap on a picture's delete goes on unasked", '.delete', false, {}, { asked: 0, opened: 0, deleted: 1 }],
    [
      '"anywhere" holds a tap outside the tile as well',
      '.delete',
      true,
      { anywhere: true },
      { asked: 1, opened: 1, deleted: 0 },
    ],
    [
      'where the system asks by itself the tap passes',
      'input',
      false,
      { passes: () => true },
      { asked: 0, opened: 1, deleted: 0 },
    ],
  ])('%s', async (_guard, target, allowed, options, expected) => {
    const mayChoose = vi.fn(async () => allowed)
    const { tap, opened, deleted } = uploader(useChooserGate(mayChoose, options))
    await tap(target)
    expect({
      asked: mayChoose.mock.calls.length,
      opened: opened.mock.calls.length,
      deleted: deleted.mock.calls.length,
    }).toEqual(expected)
  })
})
