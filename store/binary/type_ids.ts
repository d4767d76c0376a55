/**
 * The value encoding's type bytes and the frame format's fixed sizes: the one list of format
 * constants that the writer and the reader both use.
 */
export const TypeId = {
  nullValue: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  veskList: 12,
} as const;

/** Type bytes 0 to 12 are decoded by the codec itself; any other goes to the type registry. */
export const lastBuiltInTypeId = TypeId.veskList;

/** An application adapter with id n is stored under n + 32, so ids 0 to 223 fit in one byte. */
export const appTypeIdOffset = 32;
export const maxAppTypeId = 223;

/** Key form: one type byte, then the integer (4 bytes) or the text (length byte and units). */
export const KeyType = { int: 0, string: 1 } as const;

export const maxIntKey = 0xffffffff;
export const maxStringKeyLength = 255;

/** Length field (4) + checksum (4): the bytes of a frame around its body. */
export const frameOverhead = 8;

/**
 * The deletion of the empty text key (overhead, key type, key length): no frame is shorter. A
 * length field below this is damage, like a wrong checksum; zeros left after the last frame
 * (a power cut on some file systems) read as a length of 0.
 */
export const smallestFrameLength = frameOverhead + 2;
