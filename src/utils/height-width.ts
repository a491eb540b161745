import { setHeight, setSp, setWidth } from './screen-util';

type Conversion = (units: number) => number;

const table = {
  width_4dp: [4, setWidth],
  width_8dp: [8, setWidth],
  width_10dp: [10, setWidth],
  width_12dp: [12, setWidth],
  width_16dp: [16, setWidth],
  width_20dp: [20, setWidth],
  width_24dp: [24, setWidth],
  width_25dp: [25, setWidth],
  width_28dp: [28, setWidth],
  width_30dp: [30, setWidth],
  width_40dp: [40, setWidth],
  width_80dp: [80, setWidth],
  height_8dp: [8, setHeight],
  height_20dp: [20, setHeight],
  height_90dp: [90, setHeight],
  height_120dp: [120, setHeight],
  height_160dp: [160, setHeight],
  fontSize_16sp: [16, setSp],
  fontSize_20sp: [20, setSp],
  fontSize_24sp: [24, setSp],
  fontSize_30sp: [30, setSp],
  fontSize_32sp: [32, setSp],
} satisfies Record<string, [number, Conversion]>;

export type DesignSize = keyof typeof table;

/**
 * The shared design-unit sizes. Each is computed at its first read from the scaling in force
 * then, and keeps that value for the life of the app (a later rotation does not change it).
 */
export const dimens = {} as Readonly<Record<DesignSize, number>>;

for (const [name, [units, convert]] of Object.entries(table)) {
  let value: number | undefined;
  Object.defineProperty(dimens, name, {
    enumerable: true,
    get: () => (value ??= convert(units)),
  });
}
Object.freeze(dimens);
