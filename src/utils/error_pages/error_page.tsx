import styles from './error_page.module.css';

/** A bare page with one error text: the router's page for what it cannot build. */
export function ErrorPage({ message }: { message: string }) {
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <p className={styles.message}>{message}</p>
      </div>
    </div>
  );
}
