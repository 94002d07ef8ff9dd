import { Vector, Vectors } from '#/shared/widgets/vector';

import styles from './quorvex_logo_symbol.module.css';

/** The symbol and logo of the product, as the welcome pages show it. */
export function QuorvexLogoSymbol() {
  return (
    <div className={styles.frame} data-hero="WelcomeLogo">
      <div className={styles.logo}>
        <Vector icon={Vectors.quorvex_symbol_logo} width="100%" height="100%" color="#FFFFFF" fit="contain" />
      </div>
    </div>
  );
}
