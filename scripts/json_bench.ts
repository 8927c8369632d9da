// Decodes and maps a 1,000-item lot list answer and compares the time with
// JSON.parse of the same text. Run by scripts/bench.mjs.
import '@/generated/json/product_entity_helper';
import { ProductEntity } from '@/model/product_entity';
import { decodeJson } from '@/utils/json_codec';

const NAMES = [
  '清乾隆青花缠枝莲纹碗',
  '民国老银手镯一对',
  '和田玉籽料平安扣',
  '紫砂壶名家手作',
  '明代铜鎏金佛像',
];

function lotListAnswer(count: number): string {
  const start = 1_718_000_000_000;
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    const name = NAMES[i % NAMES.length];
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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

export function runBench(): { ours: number; parse: number; ratio: number; bytes: number } {
  const text = lotListAnswer(1000);
  const sample = decodeAndMap(text)[998];
  if (sample.id !== 100_998 || sample.bidPrice !== 1200 + (998 % 37) * 50 || sample.bidRecordStatus !== 2)
    throw new Error('the lot list did not map as expected');
  let sink = 0;
  for (let i = 0; i < 200; i++) {
    sink += decodeAndMap(text).length;
    sink += (JSON.parse(text) as { data: { results: unknown[] } }).data.results.length;
  }
  const ours: number[] = [];
  const parse: number[] = [];
  for (let round = 0; round < 60; round++) {
    let t = performance.now();
    for (let k = 0; k < 5; k++) sink += decodeAndMap(text).length;
    ours.push((performance.now() - t) / 5);
    t = performance.now();
    for (let k = 0; k < 5; k++)
      sink += (JSON.parse(text) as { data: { results: unknown[] } }).data.results.length;
    parse.push((performance.now() - t) / 5);
  }
  if (sink === 0) throw new Error('nothing decoded');
  const o = median(ours);
  const p = median(parse);
  return { ours: o, parse: p, ratio: o / p, bytes: text.length };
}
