import { useState } from 'react';
import { View } from 'react-native';

import { HeaderRefreshButton, KestrovanHeader, SubTabs, type SubTab } from '../../components';
import { sharedStyles } from '../../theme';
import { EnterpriseReportsView } from './enterprise/EnterpriseReportsView';
import { useEnterpriseReport } from './enterprise/useEnterpriseReport';
import { TallyExportView } from './tally/TallyExportView';
import { useTallyExport } from './tally/useTallyExport';

/** The tab's two sub-tabs; the first is shown when the tab opens. */
const REPORTS_SUB_TABS: readonly SubTab[] = [
  { key: 'tally', title: 'Tally Export', testID: 'subtab-tally' },
  { key: 'reports', title: 'Enterprise Reports', testID: 'subtab-reports' },
];

export function ReportsTallyTab() {
  // Start order matters: the Tally preview first, then the filter lists and the report.
  // Each hook starts its loads in its own mount effect, none waiting for another.
  const tally = useTallyExport();
  const report = useEnterpriseReport();
  const [subTab, setSubTab] = useState(0);

  const refreshButton = (
    <HeaderRefreshButton
      onPress={() => {
        void tally._loadTallyPreview();
        report.reload();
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
