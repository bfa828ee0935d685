import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { DailyReport } from 'lunavo-repository';
import { DailyReportContentView } from './daily/daily-report-content-view';
import { BackButton } from '../common/widgets';
import './report.css';

/** The example report; its figures, the comparison included, are the example's own. */
const exampleComparison = 10;

/** "报告示例": the sample night, from 23:00 of today, built afresh on every build. */
export function DemoReportPage() {
  return (
    <IonPage data-page="DemoReportPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton defaultHref="/report" />
          </IonButtons>
          <IonTitle>报告示例</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <DailyReportContentView report={DailyReport.demo()} comparison={exampleComparison} />
      </IonContent>
    </IonPage>
  );
}
