// Decodes and maps a 1,000-item lot list answer, and decodes and encodes one
// object of 100,000 whole reals, and compares the times with JSON.parse and
// JSON.stringify of the same. Run by scripts/bench.mjs.
import '@/generated/json/product_entity_helper';
import { ProductEntity } from '@/model/product_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';

const NAMES = [
  '清乾隆青花缠枝莲纹碗',
  '民国老银手镯一对',
  '和田玉籽料平安扣',
  '紫砂壶名家手作',
  '明代铜鎏金佛像',
];

/**
 * The JSON is joined by hand, so the names must stay free of quotes and backslashes. Everything
 * derives from `i` and a fixed start time, which makes the text identical on every run.
 */
function lotListAnswer(count: number): string {
  const start = 1_718_000_000_000;
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    const name = NAMES[i % NAMES.length];
    // `toFixed(2)` keeps the decimals in the text, so item 0 has the price 1200.00, which
    // `JSON.stringify` would have written as 1200.
    const price = (1200 + (i % 37) * 50).toFixed(2);
    items.push(
      `{"id":${100_000 + i},"name":"${name}","title":"${name} 第${i + 1}号 包真包老 支持复检",` +
        `"type":${1 + (i % 2)},"images":"https://img.example.com/product/2024/06/${100_000 + i}_cover.jpg?x-oss-process=image/resize,w_400",` +
        `"score":${(i * 7919) % 5000},"bidPrice":${price},"endedTime":${start + i * 60_000},` +
        `"bidRecordCount":${i % 13},"bidRecordStatus":${i % 4 === 3 ? 'null' : i % 3},"productAuctionStatus":${1 + (i % 3)}}`,
    );
  }
  return `{"code":200,"msg":"操作成功","data":{"pageNum":1,"pageSize":${count},"total":${count},"results":[${items.join(',')}]}}`;
}

function decodeAndMap(text: string): ProductEntity[] {
  const answer = decodeJson(text) as { data: { results: Record<string, unknown>[] } };
  return answer.data.results.map((e) => new ProductEntity().fromJson(e));
}

/** An object of `count` members whose values are whole reals, like a dictionary of prices. */
function wholeRealObject(count: number): string {
  const members: string[] = [];
  for (let i = 0; i < count; i++) members.push(`"k${i}":${1 + (i % 500)}.0`);
  return `{${members.join(',')}}`;
}

function median(xs: number[]): number {
  // Sorts a copy, leaving the caller's array in order. With an even count the upper middle is
  // taken: index 30 of 60.
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

/**
 * Times are milliseconds per call; a ratio above 1 means `ours` is the slower side.
 */
export interface Figure {
  ours: number;
  theirs: number;
  ratio: number;
}

// Alternates the two sides in rounds of `batch` calls, after a warm-up, and
// compares the medians of the per-call times.
function compare(ours: () => number, theirs: () => number, rounds: number, batch: number): Figure {
  // Adding up the results keeps the engine from discarding the calls as unused work, and a total
  // of 0 reveals that neither side produced anything.
  let sink = 0;
  // With 60 rounds of 5 this warms each side up with 150 calls, with 20 rounds of 1 with 10.
  for (let i = 0; i < Math.max(3, rounds / 2) * batch; i++) sink += ours() + theirs();
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let t = performance.now();
    for (let k = 0; k < batch; k++) sink += ours();
    a.push((performance.now() - t) / batch);
    t = performance.now();
    for (let k = 0; k < batch; k++) sink += theirs();
    b.push((performance.now() - t) / batch);
  }
  if (sink === 0) throw new Error('nothing decoded');
  const o = median(a);
  const p = median(b);
  return { ours: o, theirs: p, ratio: o / p };
}

export interface BenchResult {
  lotList: Figure & { bytes: number };
  object: Figure & { bytes: number; members: number };
  objectEncode: Figure;
}

export function runBench(): BenchResult {
  const text = lotListAnswer(1000);
  // Item 998 has a non-null status (998 % 4 is 2, 998 % 3 is 2) and the top price, 1200 + 36 * 50
  // = 3000.
  const sample = decodeAndMap(text)[998];
  if (sample.id !== 100_998 || sample.bidPrice !== 1200 + (998 % 37) * 50 || sample.bidRecordStatus !== 2)
    throw new Error('the lot list did not map as expected');
  const lotList = compare(
    () => decodeAndMap(text).length,
    () => (JSON.parse(text) as { data: { results: unknown[] } }).data.results.length,
    60,
    5,
  );

  const members = 100_000;
  const objectText = wholeRealObject(members);
  const decoded = decodeJson(objectText) as Record<string, number>;
  // Holds only if the codec writes whole reals back with their `.0` and keeps the member order.
  if (encodeJson(decoded) !== objectText) throw new Error('the object did not read back as written');
  const object = compare(
    () => Object.keys(decodeJson(objectText) as object).length,
    () => Object.keys(JSON.parse(objectText) as object).length,
    20,
    1,
  );
  // Each encoder gets the object its own decoder made. `JSON.stringify` writes 1 where the source
  // has 1.0, so its output is 200,000 characters shorter.
  const parsed = JSON.parse(objectText) as unknown;
  const objectEncode = compare(
    () => encodeJson(decoded).length,
    () => JSON.stringify(parsed).length,
    20,
    1,
  );
  return {
    lotList: { ...lotList, bytes: text.length },
    object: { ...object, bytes: objectText.length, members },
    objectEncode,
  };
}
