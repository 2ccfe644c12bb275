// The announcements that the policy list tab slides through. Every picture id is one the news
// image path serves; the same list answers every customer, in the request's language.
import type { FastifyPluginAsync } from 'fastify';
import { inLanguage, succeed } from '../envelope.js';
import { NEWS_ITEMS } from '../fixtures/news.js';
import { NEWS_PICTURES } from '../fixtures/pictures.js';
import { customerOperation } from '../operations.js';

/**
 * Holds both titles, of which a reply carries one. The other fields go out unchanged, so a field
 * added here also appears in the reply.
 */
interface Announcement {
  picturePath: string;
  url: string;
  activeDateFrom: string;
  titleTh: string;
  titleEn: string;
}

/**
 * Pictures are tied by position, so reordering NEWS_PICTURES changes which announcement shows
 * which picture. An index past the end gives '' instead of failing. It must stay above
 * ANNOUNCEMENTS, which calls it while the module loads.
 */
const picture = (index: number): string => NEWS_PICTURES[index]?.id ?? '';

/**
 * Served in the order written, because the main menu route does not sort. The entries run from
 * 2026-12-20 down to 2026-11-01, and a new one has to be put in its place by hand.
 */
export const ANNOUNCEMENTS: readonly Announcement[] = [
  {
    picturePath: picture(0),
    url: 'https://www.brovane-life.example/news/new-year-service-hours',
    activeDateFrom: '2026-12-20',
    titleTh: 'ปรับเวลาทำการช่วงเทศกาลปีใหม่',
    titleEn: 'Service hours over the New Year holidays',
  },
  {
    picturePath: picture(1),
    url: 'https://www.brovane-life.example/news/health-premium-tax-deduction',
    activeDateFrom: '2026-12-01',
    titleTh: 'เบี้ยประกันสุขภาพลดหย่อนภาษีได้สูงสุด 25,000 บาท',
    titleEn: 'Health premiums deduct up to THB 25,000 from your tax',
  },
  {
    picturePath: picture(2),
    url: 'https://www.brovane-life.example/news/pay-by-qr',
    activeDateFrom: '2026-11-15',
    titleTh: 'ชำระเบี้ยประกันภัยผ่าน QR ได้ทุกธนาคาร',
    titleEn: 'Pay your premiums by QR code at any bank',
  },
  {
    picturePath: picture(3),
    url: 'https://www.brovane-life.example/news/system-maintenance',
    activeDateFrom: '2026-11-01',
    titleTh: 'แจ้งปิดปรับปรุงระบบวันอาทิตย์ที่ 10 มกราคม 2570 เวลา 01:00–05:00 น.',
    titleEn: 'Scheduled maintenance on Sunday 10 January 2027, 01:00–05:00',
  },
];

/**
 * Both routes build new objects with a single title and leave the shared lists untouched. The
 * second copies NEWS_ITEMS first, because sort works in place and would reorder the fixture for
 * its other readers.
 */
export const newsRoutes: FastifyPluginAsync = async (app) => {
  customerOperation(app, '/api-service/news/getAnnounementMainMenuList', ({ language }) =>
    succeed(
      ANNOUNCEMENTS.map(({ titleTh, titleEn, ...item }) => ({ ...item, title: inLanguage(language, titleTh, titleEn) })),
    ),
  );

  // The news page's list, newest first as the content team orders it.
  customerOperation(app, '/api-service/news/getNewsAppList', ({ language }) =>
    succeed(
      [...NEWS_ITEMS]
        .sort((left, right) => right.activeDateFrom.localeCompare(left.activeDateFrom))
        .map(({ titleTh, titleEn, ...item }) => ({ ...item, title: inLanguage(language, titleTh, titleEn) })),
    ),
  );
};
