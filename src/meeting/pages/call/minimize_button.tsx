import { CALL_IMAGES } from './call_ui_config';
import styles from './minimize_button.module.css';

/** The top bar's 最小化 of the call and meeting pages; `className` places it in its bar. */
export function MinimizeButton({ className, onTap }: { className?: string; onTap: () => void }) {
  return (
    <button type="button" className={className ? `${styles.minimize} ${className}` : styles.minimize} aria-label="最小化" onClick={onTap}>
      <img alt="" src={`${CALL_IMAGES}call_minimize.svg`} />
    </button>
  );
}
