// Writes the demo's PDF documents into this folder: one per e-application document of
// fixtures/eapp-documents.ts and the insured's guide. Run it again after changing those fixtures:
//   npx tsx demo-backend/src/documents/make-documents.ts
// The pages are laid out as HTML and printed by Debian's Chromium, which shapes Thai text
// properly; the app's own Sarabun font is embedded (subset) into each file.
import { execSync } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { EAPP_DOCUMENTS, INSURED_GUIDE, type DemoEappDocument } from '../fixtures/eapp-documents.js';
import { PHUMJAI, PIMCHANOK, SOMCHAI, WANPEN, type DemoPerson } from '../fixtures/parties.js';
import { DEMO_POLICIES } from '../fixtures/policies.js';
import type { Policy } from '../fixtures/types.js';

/**
 * The path of a folder URL ends with a slash, so file names are appended to it directly.
 */
const HERE = fileURLToPath(new URL('.', import.meta.url));
/**
 * Three folders up from this script is the project root, which must hold the installed font
 * package.
 */
const FONT_FILES = fileURLToPath(new URL('../../../node_modules/@fontsource/sarabun/files/', import.meta.url));
/**
 * The people an insured can be matched to by `partyId`; a policy whose insured is not listed here
 * prints "-" as the name.
 */
const PEOPLE: readonly DemoPerson[] = [SOMCHAI, PHUMJAI, PIMCHANOK, WANPEN];

/**
 * Four faces: two weights times two subsets. Both subsets share one family name, so a line that
 * mixes Thai and English needs no font switch in the styles. STYLE uses no weights but these two.
 */
const FONT_FACES = [400, 700]
  .flatMap((weight) =>
    ['thai', 'latin'].map(
      (subset) => `@font-face { font-family: Sarabun; font-weight: ${weight};
        src: url("file://${FONT_FILES}sarabun-${subset}-${weight}-normal.woff2") format("woff2"); }`,
    ),
  )
  .join('\n');

/**
 * The `span` rules put the English text on its own smaller line under the Thai. Each `.page`
 * section starts a new sheet, except that the last one drops its break, which would otherwise add
 * an empty page at the end.
 */
const STYLE = `${FONT_FACES}
  @page { size: A4; margin: 18mm 16mm; }
  body { font-family: Sarabun, sans-serif; font-size: 11pt; color: #1f2a37; margin: 0; }
  header { display: flex; justify-content: space-between; align-items: flex-end; border-bottom: 3px solid #0b5cab; padding-bottom: 6pt; }
  .brand { font-size: 15pt; font-weight: 700; color: #0b5cab; }
  .brand small { display: block; font-size: 9pt; font-weight: 400; color: #4b5563; }
  .ref { text-align: right; font-size: 10pt; }
  h1 { font-size: 17pt; margin: 16pt 0 2pt; }
  h1 + p { margin: 0 0 12pt; color: #4b5563; }
  table { width: 100%; border-collapse: collapse; margin-bottom: 12pt; }
  th, td { border: 1px solid #cbd5e1; padding: 5pt 7pt; text-align: left; vertical-align: top; }
  th { width: 42%; background: #eef4fb; font-weight: 400; }
  th span, td span { display: block; font-size: 8.5pt; color: #6b7280; }
  h2 { font-size: 13pt; margin: 14pt 0 4pt; color: #0b5cab; }
  li { margin-bottom: 4pt; }
  footer { margin-top: 18pt; font-size: 8.5pt; color: #6b7280; border-top: 1px solid #cbd5e1; padding-top: 5pt; }
  .page { page-break-after: always; } .page:last-child { page-break-after: auto; }`;

/**
 * Keyed by the document's type, so a type added to the fixtures fails to compile until it has a
 * title here. `note` holds the Thai sentence first, then the English one, as `eappDocumentHtml`
 * prints them.
 */
const TITLES: Readonly<Record<DemoEappDocument['type'], { th: string; en: string; note: [string, string] }>> = {
  '1': {
    th: 'ใบคำขอเอาประกันชีวิต',
    en: 'Life Insurance Application',
    note: ['ผู้ขอเอาประกันภัยได้ยืนยันข้อมูลและลงนามทางอิเล็กทรอนิกส์แล้ว', 'Confirmed and signed electronically by the applicant.'],
  },
  '2': {
    th: 'ใบเสนอราคาเบี้ยประกันภัย',
    en: 'Premium Quotation',
    note: ['ราคานี้ใช้ได้ 30 วันนับจากวันที่ออกเอกสาร', 'This quotation is valid for 30 days from its date of issue.'],
  },
  '3': {
    th: 'ใบรับเงินชั่วคราว',
    en: 'Temporary Receipt',
    note: ['ใบรับเงินนี้ใช้แทนใบเสร็จรับเงินจนกว่าบริษัทจะออกกรมธรรม์', 'Serves as the receipt until the policy is issued.'],
  },
  '4': {
    th: 'ใบรับเงินชั่วคราว (ชำระผ่านตัวแทน)',
    en: 'Temporary Receipt (paid through the agent)',
    note: ['ตัวแทนได้รับชำระเบี้ยประกันภัยแทนบริษัทแล้ว', 'The premium was collected by the agent on the company’s behalf.'],
  },
};

/**
 * Groups thousands and shows at least two decimals: 12500.5 becomes "12,500.50 บาท / THB".
 */
const baht = (amount: number) => `${amount.toLocaleString('en-US', { minimumFractionDigits: 2 })} บาท / THB`;
/**
 * Turns a year-month-day date into day/month/year in the Buddhist Era, 543 years ahead:
 * "2026-03-01" becomes "01/03/2569". The input must be a bare date, because whatever follows the
 * second hyphen is printed as the day.
 */
const beDate = (iso: string) => {
  const [year, month, day] = iso.split('-');
  return `${day}/${month}/${Number(year) + 543}`;
};

/**
 * `value` is inserted as markup, not plain text; callers rely on this to pass a nested `span` for
 * a second line.
 */
function row(thai: string, english: string, value: string): string {
  return `<tr><th>${thai}<span>${english}</span></th><td>${value}</td></tr>`;
}

/**
 * Builds one `.page` section, so one call starts one sheet. `refLine` and `body` may hold markup,
 * as the line break and table from `eappDocumentHtml` do.
 */
function page(refLine: string, title: string, subtitle: string, body: string, footer: string): string {
  return `<section class="page"><header>
      <div class="brand">บริษัท บรโวเน่ ประกันชีวิต จำกัด (มหาชน)<small>Brovane Life Public Company Limited</small></div>
      <div class="ref">${refLine}</div></header>
    <h1>${title}</h1><p>${subtitle}</p>${body}<footer>${footer}</footer></section>`;
}

/**
 * Searches the policies of all groups in DEMO_POLICIES as one flat list. An unknown code throws
 * instead of giving an empty document, so a mismatch between the two fixtures stops the run.
 */
function policyOf(policyCode: string): Policy {
  const found = Object.values(DEMO_POLICIES).flat().find((policy) => policy.policyCode === policyCode);
  if (!found) throw new Error(`No demo policy ${policyCode}`);
  return found;
}

/**
 * Joins three fixtures: the document entry gives type and reference number, the policy gives
 * contracts and agent, and PEOPLE gives the insured's name in both languages.
 */
function eappDocumentHtml(policyCode: string, entry: DemoEappDocument): string {
  const policy = policyOf(policyCode);
  // The main contract is the one without a `masterId`; if every contract has one, the first stands
  // in. The policy must hold at least one contract, since the fallback is asserted to exist.
  const main = policy.contractProductList.find((contract) => !contract.masterId) ?? policy.contractProductList[0]!;
  // Only the first party is printed, even where the main contract lists several. An empty list
  // leaves `party` undefined, and the insured then shows as "-".
  const party = main.laPartyList[0];
  const person = PEOPLE.find((candidate) => candidate.partyId === party?.partyId);
  const insured = person
    ? `${person.titleDesc}${person.firstName} ${person.lastName}<span>${person.firstNameEn} ${person.lastNameEn}</span>`
    : '-';
  const riders = policy.contractProductList.filter((contract) => contract.masterId);
  // Adds up the main contract and its riders: 20,000 and 3,500 give 23,500. All four document
  // types print this same total.
  const premium = policy.contractProductList.reduce((sum, contract) => sum + contract.totalPremAf, 0);
  const title = TITLES[entry.type];
  // Types '3' and '4' are receipts, so they label the premium total as the amount received; '1'
  // and '2' label it as the annual premium. Each rider adds a row after the sum insured, and a
  // policy without riders adds none.
  const rows = [
    row('เลขที่กรมธรรม์ / ใบคำขอ', 'Policy / application no.', policy.policyCode),
    row('ผู้เอาประกันภัย', 'Insured', insured),
    row('แบบประกัน', 'Plan', `${main.productNM}<span>${main.productId}</span>`),
    row('จำนวนเงินเอาประกันภัย', 'Sum insured', baht(main.amount)),
    ...riders.map((contract) => row('สัญญาเพิ่มเติม', 'Rider', `${contract.productNM}<span>${baht(contract.amount)}</span>`)),
    row(entry.type === '3' || entry.type === '4' ? 'จำนวนเงินที่รับชำระ' : 'เบี้ยประกันภัยรายปี', entry.type === '3' || entry.type === '4' ? 'Amount received' : 'Annual premium', baht(premium)),
    row('วันเริ่มสัญญา', 'Start of cover', beDate(main.validateDate)),
    row('ตัวแทน', 'Agent', `${policy.agentFname} ${policy.agentLname} (${policy.agentBranchNM})`),
  ].join('');
  return page(
    `เลขที่อ้างอิง / Ref. no.<br/><strong>${entry.refNo}</strong>`,
    title.th,
    title.en,
    `<table>${rows}</table><p>${title.note[0]}<br/>${title.note[1]}</p>`,
    'เอกสารตัวอย่างของระบบทดลอง Brovane Nexa ไม่ใช่เอกสารทางกฎหมาย · A demo document of the Brovane Nexa test system, not a legal document.',
  );
}

/**
 * Each section keeps both languages side by side as a heading and its bullet points, so an edit to
 * one is easily matched in the other. The order here is the order on both pages.
 */
const GUIDE_SECTIONS: readonly { th: [string, string[]]; en: [string, string[]] }[] = [
  {
    th: ['เมื่อได้รับกรมธรรม์', ['ตรวจสอบชื่อ แบบประกัน และจำนวนเงินเอาประกันภัยให้ถูกต้อง', 'ท่านมีสิทธิยกเลิกกรมธรรม์ภายใน 15 วันนับจากวันที่ได้รับ (ระยะเวลาพิจารณา)']],
    en: ['When your policy arrives', ['Check the names, the plan and the sum insured.', 'You may cancel the policy within 15 days of receiving it (the free-look period).']],
  },
  {
    th: ['การชำระเบี้ยประกันภัย', ['ชำระผ่านแอป Brovane Nexa ด้วย QR code หรือบัตรเครดิต', 'มีระยะผ่อนผัน 31 วันนับจากวันครบกำหนดชำระ']],
    en: ['Paying your premiums', ['Pay in the Brovane Nexa app by QR code or credit card.', 'A grace period of 31 days follows each due date.']],
  },
  {
    th: ['การเรียกร้องสินไหม', ['แจ้งเคลมผ่านแอปพร้อมแนบเอกสารค่ารักษาพยาบาล', 'ติดตามสถานะได้ที่เมนูประวัติการเคลม']],
    en: ['Making a claim', ['File a claim in the app with your medical bills attached.', 'Follow its progress in the claim history.']],
  },
  {
    th: ['ติดต่อเรา', ['ศูนย์บริการลูกค้า โทร 0-2123-4567 ทุกวัน 8.00–20.00 น.', 'อีเมล service@brovane-life.example']],
    en: ['Contact us', ['Customer centre 0-2123-4567, daily 8:00–20:00.', 'E-mail service@brovane-life.example']],
  },
];

/**
 * Two sheets in one file, Thai first and then English, both built from GUIDE_SECTIONS.
 */
function guideHtml(): string {
  // The computed key in the destructuring picks the heading and items of the requested language.
  const sections = (language: 'th' | 'en') =>
    GUIDE_SECTIONS.map(({ [language]: [heading, items] }) => `<h2>${heading}</h2><ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`).join('');
  const footer = 'เอกสารตัวอย่างของระบบทดลอง Brovane Nexa · A demo document of the Brovane Nexa test system.';
  return (
    page('ฉบับปี 2569', 'คู่มือผู้เอาประกันภัย', 'สิ่งที่ควรรู้เกี่ยวกับกรมธรรม์ของท่าน', sections('th'), footer) +
    page('Edition 2026', 'Insured’s Guide', 'What to know about your policy', sections('en'), footer)
  );
}

async function main(): Promise<void> {
  // CHROMIUM_PATH wins when it is set; otherwise the shell looks up `chromium`, and `trim` removes
  // the line break after the path. The lookup throws when the command is not found, which ends the
  // run.
  const executablePath = process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--allow-file-access-from-files'] });
  // Pairs of file name and page body. All bodies are built before the first one is printed, so a
  // bad fixture stops the run with no file rewritten.
  const files: [string, string][] = [[INSURED_GUIDE.file, guideHtml()]];
  for (const [policyCode, entries] of Object.entries(EAPP_DOCUMENTS)) {
    for (const entry of entries) files.push([entry.file, eappDocumentHtml(policyCode, entry)]);
  }
  try {
    const tab = await browser.newPage();
    for (const [file, body] of files) {
      await tab.goto(`file://${HERE}`);
      await tab.setContent(`<!doctype html><html lang="th"><meta charset="utf-8"><style>${STYLE}</style><body>${body}</body></html>`);
      // The expression is a promise and `evaluate` waits for it. Printing earlier could catch the
      // text in a fallback font.
      await tab.evaluate('document.fonts.ready');
      // `preferCSSPageSize` makes the A4 size in STYLE count, and `printBackground` keeps the tint
      // of the table's heading cells, which printing drops by default. An existing file of the
      // same name is overwritten.
      await writeFile(`${HERE}${file}`, await tab.pdf({ preferCSSPageSize: true, printBackground: true, tagged: true }));
      console.log(`wrote ${file}`);
    }
  } finally {
    // Runs after a failed print as well, so no browser process is left behind.
    await browser.close();
  }
}

await main();
