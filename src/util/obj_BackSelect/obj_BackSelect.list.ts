// The background sheet's tiles.

export const obj_BackSelect = {
  /** The background ids in the order of the sheet's tiles. */
  BackPtnList: Object.freeze([
    110000, 110001, 100000, 100001, 100002, 100003, 100004, 100005, 100006, 100007, 100008, 100009, 100010, 100011, 100012, 100013,
    100014,
  ]) as readonly number[],
};
