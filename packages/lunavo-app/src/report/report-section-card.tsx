import type { ReactNode } from 'react';

/** The rounded card on the bright surface that frames every section of the reports. */
export function ReportSectionCard(props: {
  children: ReactNode;
  className?: string;
  onClick?: () => void;
}) {
  const className = `lunavo-report-card${props.className ? ` ${props.className}` : ''}`;
  if (props.onClick) {
    return (
      <button
        type="button"
        className={`${className} lunavo-report-card-button`}
        onClick={props.onClick}
      >
        {props.children}
      </button>
    );
  }
  return <div className={className}>{props.children}</div>;
}
