import logoUrl from '@/assets/images/logo.png';

const LOGO_ASPECT = 3.154228855721393;

/** The app's logo at a width; its height follows the artwork's proportions. */
export function AppLogo({ width }: { width: number }) {
  return (
    <img
      src={logoUrl}
      alt="Logo Kalimo"
      width={width}
      height={width / LOGO_ASPECT}
      style={{ width, height: width / LOGO_ASPECT, objectFit: 'contain', display: 'block' }}
      draggable={false}
    />
  );
}
