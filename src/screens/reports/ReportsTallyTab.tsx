import { View } from 'react-native';

import { HeaderRefreshButton, KestrovanHeader, SubTabs } from '../../components';
import { useRoutedSubTab } from '../../navigation/useRoutedSubTab';
import { sharedStyles } from '../../theme';
import { tabReads } from '../tabReads';
import { EnterpriseReportsView } from './enterprise/EnterpriseReportsView';
import { useEnterpriseReport } from './enterprise/useEnterpriseReport';
import { TallyExportView } from './tally/TallyExportView';
import { REPORTS_SUB_TABS } from '../../navigation/reportsTabs';
import { useTallyExport } from './tally/useTallyExport';

/** The sub-tab shown, the Tally export and the report: what the tab starts with. */
function useReportsTallyState() {
  const [subTab, setSubTab] = useRoutedSubTab(REPORTS_SUB_TABS);
  const shownKey = REPORTS_SUB_TABS[subTab]?.key;
  // Start order matters: the Tally preview first, then the filter lists and the report.
  // Each read starts as the screen is created, none waiting for another.
  const tally = useTallyExport(shownKey === 'tally');
  const report = useEnterpriseReport(shownKey !== 'tally');
  return { subTab, setSubTab, tally, report };
}

/** The tab's first reads ahead of its screen. */
export const ReportsTallyTabReads = tabReads(useReportsTallyState);

export function ReportsTallyTab() {
  const { subTab, setSubTab, tally, report } = useReportsTallyState();

  const refreshButton = (
    <HeaderRefreshButton
      onPress={() => {
        void tally._loadTallyPreview();
        report.reloadAll();
      }}
      testID="reports-refresh"
    />
  );

  return (
    <View style={sharedStyles.page} testID="reports-screen">
      <KestrovanHeader
        title="Tally & Analytics Hub"
        actions={refreshButton}
        testID="reports-header"
      />
      <SubTabs
        tabs={REPORTS_SUB_TABS}
        index={subTab}
        onIndexChange={setSubTab}
        renderTab={(key) =>
          key === 'tally' ? (
            <TallyExportView tally={tally} />
          ) : (
            <EnterpriseReportsView report={report} />
          )
        }
        testID="reports-tabs"
      />
    </View>
  );
}
