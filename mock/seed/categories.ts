import { table } from '../store';
import { pictureUrl } from './pictures';

export interface MockCategory {
  id: number;
  name: string;
  cover: string;
  /** -1 for a top-level category. */
  parentId: number;
}

/** An attribute item of a second-level category: 1 single choice, 2 required text, 3 optional text. */
export interface MockCategoryConfig {
  id: number;
  name: string;
  type: number;
  reminder: string | null;
  options: { id: number; name: string }[];
}

const tree: [string, string[]][] = [
  ['瓷器', ['青花瓷', '粉彩', '单色釉', '紫砂']],
  ['玉器', ['和田玉', '翡翠', '岫玉']],
  ['书画', ['国画', '书法', '油画', '版画']],
  ['文玩杂项', ['手串', '核雕', '木雕', '铜器']],
  ['钱币', ['古钱币', '纸币', '纪念币']],
  ['珠宝', ['珍珠', '琥珀蜜蜡', '彩宝', '钻石']],
  // a top-level category without sub-categories
  ['邮票', []],
];

/** 版画 has no attribute items at all; 钻石 only text ones, no single choice. */
const NO_ATTRIBUTES = 304;
const TEXT_ATTRIBUTES_ONLY = 604;

export const categories = table<MockCategory[]>('categories', () => {
  const out: MockCategory[] = [];
  tree.forEach(([name, children], i) => {
    const id = i + 1;
    out.push({ id, name, cover: pictureUrl('cat', id), parentId: -1 });
    children.forEach((child, j) => {
      const childId = id * 100 + j + 1;
      out.push({ id: childId, name: child, cover: pictureUrl('cat', childId), parentId: id });
    });
  });
  return out;
});

const eras = ['明代', '清代', '民国', '现代'];
const grades = ['一级', '二级', '三级'];

/** Attribute items per second-level category id; option ids are the category id times 100 plus a serial. */
export const categoryConfigs = table<Record<string, MockCategoryConfig[]>>('categoryConfigs', () => {
  const out: Record<string, MockCategoryConfig[]> = {};
  for (const c of categories().filter((c) => c.parentId !== -1)) {
    const base = c.id * 100;
    if (c.id === NO_ATTRIBUTES) {
      out[c.id] = [];
      continue;
    }
    if (c.id === TEXT_ATTRIBUTES_ONLY) {
      out[c.id] = [
        { id: base + 3, name: '克拉', type: 2, reminder: '请输入克拉数', options: [] },
        { id: base + 4, name: '备注', type: 3, reminder: '请输入备注', options: [] },
      ];
      continue;
    }
    out[c.id] = [
      {
        id: base + 1,
        name: '年代',
        type: 1,
        reminder: null,
        options: eras.map((name, i) => ({ id: base + 10 + i, name })),
      },
      {
        id: base + 2,
        name: '品相',
        type: 1,
        reminder: null,
        options: grades.map((name, i) => ({ id: base + 20 + i, name })),
      },
      { id: base + 3, name: '尺寸', type: 2, reminder: '请输入尺寸,如 高12cm', options: [] },
      { id: base + 4, name: '备注', type: 3, reminder: '请输入备注', options: [] },
    ];
  }
  return out;
});

export function findCategory(id: number): MockCategory | undefined {
  return categories().find((c) => c.id === id);
}
