import styles from './objective_parts.module.css';

/** The bars of an objective that can be collected, and of one still in progress. */
export const availableBarGradient = 'linear-gradient(90deg, #ffd84d, #ff8a00)';
export const availableBarGlow = '0 0 8px 2px rgba(255, 214, 0, 0.55)';
export const pendingBarColor = 'var(--color-brand-purple)';

export interface ObjectiveClaimButtonProps {
  readonly text: string;
  readonly width: number;
  /** A missing action draws the box without a button: a collected objective's "RECOLHIDO". */
  readonly onPressed?: () => void;
}

/** The gold box of "RECEBER", "RECOLHER" and "RECOLHIDO", 30 high. */
export function ObjectiveClaimButton({ text, width, onPressed }: ObjectiveClaimButtonProps) {
  return (
    <button type="button" className={styles.claim} style={{ width }} onClick={onPressed} disabled={onPressed === undefined}>
      {text}
    </button>
  );
}
