package in.gov.ap.cityapp.citizen;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
