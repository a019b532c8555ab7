/*
 * Loads the user's attendance rule once when the page mounts and shows it as two labelled rows
 * followed by the rule text.
 */
import { useEffect, useState } from 'react';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { ApiClockIn } from '../api/api_clock_in';
import { clockRuleFromJson, type ClockRule } from '../bean/clock_in_beans';
import { clockInLogic } from '../clock_in_instance';
import styles from './clock_pages.module.css';

/** "考勤规则": the group, the shift and the rule text of the user. */
export function ClockRulePage() {
  const [rule, setRule] = useState<ClockRule | null>(null);
  useEffect(() => {
    let live = true;
    void clockInLogic()
      .deps.post(ApiClockIn.showUserRule())
      .then((reply) => {
        // The live check comes first, so a reply arriving after the page has gone is neither
        // parsed nor stored. A parser that throws leaves rule at null.
        try {
          if (live) setRule(clockRuleFromJson(reply));
        } catch {
          // A failed request leaves the page empty.
        }
      });
    return () => {
      live = false;
    };
  }, []);
  // Nothing is drawn in the body while rule is null. Rule text is split at line breaks, one
  // paragraph each; the check before the split avoids a blank paragraph for empty text, since
  // splitting that still yields one entry.
  return (
    <CommonRoot
      title="考勤规则"
      backgroundColor={0xffffffff}
      body={
        rule && (
          <div className={styles.rule} data-testid="clock-rule">
            <div className={styles.ruleRow}>{`考勤组：${rule.group_name ?? ''}`}</div>
            <div className={styles.ruleRow}>{`班次名称：${rule.range_name ?? ''}`}</div>
            {(rule.rule ? rule.rule.split('\n') : []).map((line, index) => (
              <p key={index} className={styles.ruleText}>
                {line}
              </p>
            ))}
          </div>
        )
      }
    />
  );
}

ClockRulePage.routeName = '/ClockRulePage';
