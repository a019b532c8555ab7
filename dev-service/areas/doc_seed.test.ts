/*
 * Checks the rules that the seeded documents of each demo company must keep, calling the seed
 * directly without a running service. Most checks collect the offending documents and compare them
 * with an empty list, so a failure prints which ones broke the rule.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TEAMS } from '../demo_data';
import { LINK_PAGES, LINK_PAGES_PREFIX, PAGES_ORIGIN_MARK } from '../link_pages';
import { seedCompanyDocs } from './doc_seed';

describe("a company's demo documents", () => {
  it.each(DEMO_TEAMS.map((team) => [team.name, team.uuid]))('%s: no two documents share a name, so each row names one document', (_name, teamUuid) => {
    const ids = new Map<string, string[]>();
    for (const doc of seedCompanyDocs(teamUuid, Date.now())) ids.set(doc.name, [...(ids.get(doc.name) ?? []), doc.doc_id]);
    expect([...ids].filter(([, docs]) => docs.length > 1)).toEqual([]);
  });

  it.each(DEMO_TEAMS.map((team) => [team.name, team.uuid]))("%s: every document's update time reads as the lists read it, to the minute", (_name, teamUuid) => {
    // '2026-12-18 09:05' passes; the same time with seconds is reported.
    const unread = seedCompanyDocs(teamUuid, Date.now()).filter((doc) => !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(doc.update_time));
    expect(unread.map((doc) => `${doc.name} ${doc.update_time}`)).toEqual([]);
  });

  it('the two companies share no document name, so nothing of one shows in the other after a switch', () => {
    const [first, second] = DEMO_TEAMS.map((team) => new Set(seedCompanyDocs(team.uuid, Date.now()).map((doc) => doc.name))) as [Set<string>, Set<string>];
    expect([...second].filter((name) => first.has(name))).toEqual([]);
  });

  it.each(DEMO_TEAMS.map((team) => [team.name, team.uuid]))('%s: every link row leads to a page the stand-in serves, so a tap on it opens without the internet', (_name, teamUuid) => {
    const links = seedCompanyDocs(teamUuid, Date.now()).filter((doc) => doc.link_url !== '');
    // Without this, a seed that has no links would pass the check below unnoticed.
    expect(links.length).toBeGreaterThan(0);
    const prefix = PAGES_ORIGIN_MARK + LINK_PAGES_PREFIX;
    // The prefix is tested first, so other addresses are never parsed. Taking the pathname drops
    // the query: a link ending in guide.html?ref=8 is looked up as guide.html.
    const unserved = links.filter((doc) => !doc.link_url.startsWith(prefix) || LINK_PAGES[new URL(doc.link_url).pathname.slice(LINK_PAGES_PREFIX.length)] === undefined);
    expect(unserved.map((doc) => `${doc.name} ${doc.link_url}`)).toEqual([]);
  });
});
