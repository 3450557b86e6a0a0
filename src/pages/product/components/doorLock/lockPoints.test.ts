/*
 * Checks the rules of door lock points as plain functions, without mounting a component. The first
 * group covers choices that empty the fields depending on them, the second which earlier choice a
 * lookup still lacks, and the third the item built for the server. A point keeps a shown text
 * beside a form with its code, and the tests check that the two are cleared together and read for
 * different purposes.
 */
import { describe, expect, it } from 'vitest'
import {
  ELECTRIC_KIND,
  MAGNETIC_KIND,
  chooseDoorType,
  chooseMagnet,
  electricItem,
  magneticItem,
  missingBefore,
  type LockField,
  type LockKindValue,
  type MagneticPoint,
} from './lockPoints'

/**
 * Built anew at each call because the choosing functions change the point they are given; a shared
 * object would carry the change into the expected values.
 */
const full = (): MagneticPoint => ({
  mc: 'singleDoor',
  mcForm: { mc: 'singleDoor' },
  mlx: 'glassDoor',
  mlxForm: { mlx: 'glassDoor' },
  xzxh: 'Lock 280',
  xzxhForm: { xzxh: 'LK-280' },
  xzzj: 'U bracket',
  xzzjForm: { xzzj: 'BR-U' },
})

describe('choices that clear what depends on them', () => {
  it('a new magnet empties the model and the bracket', () => {
    const p = full()
    // The door type is not touched: the expected point takes `mlx` from `full()` and empties just
    // the model and the bracket.
    chooseMagnet(p, 'doubleDoor')
    expect(p).toEqual({
      ...full(),
      mc: 'doubleDoor',
      mcForm: { mc: 'doubleDoor' },
      xzxh: '',
      xzxhForm: { xzxh: '' },
      xzzj: '',
      xzzjForm: { xzzj: '' },
    })
  })

  it("a new door type empties a magnetic point's model and bracket", () => {
    const p = full()
    // The magnet comes before the door type in the order of choices, so `mc` keeps "singleDoor"
    // while the later fields are emptied.
    chooseDoorType(p, 'woodDoor')
    expect([p.mlxForm.mlx, p.xzxh, p.xzxhForm.xzxh, p.xzzj, p.xzzjForm.xzzj, p.mc]).toEqual([
      'woodDoor',
      '',
      '',
      '',
      '',
      'singleDoor',
    ])
  })

  it("a new door type empties an electric point's model", () => {
    const p = {
      ...ELECTRIC_KIND.empty(),
      mlx: 'woodDoor',
      mlxForm: { mlx: 'woodDoor' },
      xzxh: 'Bolt',
      xzxhForm: { xzxh: 'LK-E1' },
    }
    chooseDoorType(p, 'glassDoor')
    expect(p).toEqual({ mlx: 'glassDoor', mlxForm: { mlx: 'glassDoor' }, xzxh: '', xzxhForm: { xzxh: '' } })
  })
})

describe('what a lookup waits for', () => {
  // These points set the plain fields and leave the forms empty, so the check has to go by `mc`,
  // `mlx` and `xzxh` themselves.
  const withMagnet = { ...MAGNETIC_KIND.empty(), mc: 'singleDoor' }
  const withDoor = { ...withMagnet, mlx: 'glassDoor' }
  // The earliest missing choice wins, in the order magnet, door type, model. A `cls` point with
  // just a door type is still told to choose the magnet first, while a `dcs` model lookup needs no
  // magnet and waits for the door type alone.
  it.each([
    ['cls model on a fresh point', 'cls', 'xzxh', MAGNETIC_KIND.empty(), 'accessSelection.magnet_first'],
    [
      'cls model with only a door type',
      'cls',
      'xzxh',
      { ...MAGNETIC_KIND.empty(), mlx: 'glassDoor' },
      'accessSelection.magnet_first',
    ],
    ['cls model with a magnet only', 'cls', 'xzxh', withMagnet, 'accessSelection.door_type_first'],
    ['cls model with magnet and door type', 'cls', 'xzxh', withDoor, undefined],
    ['cls bracket on a fresh point', 'cls', 'xzzj', MAGNETIC_KIND.empty(), 'accessSelection.magnet_first'],
    ['cls bracket without a door type', 'cls', 'xzzj', withMagnet, 'accessSelection.door_type_first'],
    ['cls bracket without a model', 'cls', 'xzzj', withDoor, 'accessSelection.model_first'],
    ['cls bracket with everything before it', 'cls', 'xzzj', full(), undefined],
    ['dcs model without a door type', 'dcs', 'xzxh', ELECTRIC_KIND.empty(), 'accessSelection.door_type_first'],
    ['dcs model with a door type', 'dcs', 'xzxh', { ...ELECTRIC_KIND.empty(), mlx: 'woodDoor' }, undefined],
  ] as [string, LockKindValue, LockField, MagneticPoint, string | undefined][])(
    '%s',
    (_case, kind, field, point, message) => {
      expect(missingBefore(kind, field, point)).toBe(message)
    },
  )
})

describe('points as the server reads them', () => {
  // Items are built from the codes in the forms and not from the shown texts: the full point gives
  // "LK-280", not "Lock 280". The electric case sets `mlxForm` alone and still gets its
  // `doorType`.
  it.each([
    [
      'a full magnetic point',
      magneticItem(full()),
      { needMagnetic: 'singleDoor', doorType: 'glassDoor', productCode: 'LK-280', stand: 'BR-U' },
    ],
    [
      'a magnetic point without a bracket has no stand',
      magneticItem({ ...full(), xzzj: '', xzzjForm: { xzzj: '' } }),
      { needMagnetic: 'singleDoor', doorType: 'glassDoor', productCode: 'LK-280' },
    ],
    ['an empty magnetic point has nothing', magneticItem(MAGNETIC_KIND.empty()), {}],
    [
      'an electric point with a door type only',
      electricItem({ ...ELECTRIC_KIND.empty(), mlxForm: { mlx: 'woodDoor' } }),
      { doorType: 'woodDoor' },
    ],
  ])('%s', (_case, item, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so an empty choice may be left
    // out or undefined, but an empty string would fail.
    expect(item).toEqual(expected)
  })
})
