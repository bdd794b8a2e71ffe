/*
 * Describes a forum made from six boards and one list of titles that they share. Lists link to
 * thread addresses built by `thread`, and `pattern` works the title back out of the number in the
 * address, so no table of threads is kept. A thread number of one to six digits therefore gives a
 * page, whether or not a list links to it.
 */
import { html } from '../html';
import { article, linkList } from './layout';
import { at, type Site } from './site';

const BOARDS = [
  { id: 80, title: '多彩校园' },
  { id: 77, title: '文艺怡苑' },
  { id: 79, title: '摄影地带' },
  { id: 179, title: '记者调查' },
  { id: 65, title: '问政留言' },
  { id: 66, title: '你答我答' },
] as const;

const THREADS = [
  '周末去Aurenne湖湿地公园拍了一组照片',
  '孩子上学路上的交通安全，大家怎么看？',
  '推荐几家Tessaro镇好吃的农家菜',
  '冬天的Velmora古镇也很美',
  '小区垃圾分类做得好的经验分享',
];

/** The guide of hot threads (the forum's mobile front page). */
const HOT = { mod: 'guide', view: 'hot', mobile: '2' } as const;

/**
 * The added 1000 is a multiple of the five titles, so it does not disturb the remainder `pattern`
 * takes. Changing the number of titles can break that match.
 */
const thread = (n: number) => at('forum', `/thread-${1000 + n}-1-1.html`);

/** The district forum. */
export const forum: Site = {
  id: 'forum',
  name: 'Ilvasse论坛',
  colour: '#2e7d32',
  pages: [
    {
      path: '/',
      title: 'Ilvasse论坛',
      body: () =>
        html`<div class="card"><a href="${at('forum', '/forum.php', HOT)}">进入手机版 · 热帖导读</a></div>${linkList(BOARDS.map((b) => ({ href: at('forum', `/forum-${b.id}-1.html`), text: b.title })))}`,
    },
    {
      path: '/forum.php',
      query: HOT,
      title: '热帖导读',
      body: () => linkList(THREADS.map((t, i) => ({ href: thread(i), text: t, meta: `回复 ${12 + i * 7}` }))),
    },
    { path: '/forum.php', title: '导读', body: () => linkList([{ href: at('forum', '/forum.php', HOT), text: '热帖导读' }]) },
    ...BOARDS.map((b, k) => ({
      path: `/forum-${b.id}-1.html`,
      title: b.title,
      // Boards are spaced ten numbers apart, so their threads stay distinct while there are at
      // most ten titles. Board k = 2 with i = 3 gives 1023, and 1023 % 5 = 3 leads back to the
      // same title.
      body: () => linkList(THREADS.map((t, i) => ({ href: thread(k * 10 + i), text: t, meta: `${b.title} · 回复 ${3 + i}` }))),
    })),
  ],
  pattern: (path) => {
    const m = /^\/thread-(\d{1,6})-1-1\.html$/.exec(path);
    if (!m) return null;
    // The remainder is always a valid index while THREADS has entries, which is what the `!`
    // relies on.
    const title = THREADS[Number(m[1]) % THREADS.length]!;
    return {
      title,
      body: html`${article('楼主 · Ilvasse网友', [`${title}，欢迎大家一起交流。`, '沙发：说得好，支持！', '板凳：路过，学习了。'])}<p><a href="${at('forum', '/')}">返回论坛首页</a></p>`,
    };
  },
};
